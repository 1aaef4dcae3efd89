/*
 * Checks when the directive swaps the fallback for the real picture, together with the
 * `NearScreen` service it registers with. A fake observer stands in for the browser's, so a test
 * decides what is near by calling `show` on it and then lets the host settle before reading `src`.
 * Each test starts from `draw`, which can adjust the host first.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubVisibilityObserver, type FakeVisibilityObserver } from '../testing/fake-visibility-observer';
import { PictureDirective } from './picture.directive';

/**
 * The second picture sits behind a condition, so a test can have one or two pictures waiting on
 * the shared service.
 */
@Component({
  imports: [PictureDirective],
  template: `
    <img [appImageSrc]="src()" fallbackSrc="placeholder.png" [eager]="eager()" alt="" />
    @if (second()) {
      <img class="second" appImageSrc="https://files.test/lamp.webp" fallbackSrc="placeholder.png" alt="" />
    }
  `,
})
class Host {
  readonly src = signal<string | undefined>('https://files.test/sofa.webp');
  readonly eager = signal(false);
  readonly second = signal(false);
}

describe('PictureDirective', () => {
  /** The observers made: the test says which pictures come near the screen. */
  let made: FakeVisibilityObserver[];
  beforeEach(() => {
    // Has to come before the host is created: `NearScreen` reads whether `IntersectionObserver`
    // exists when it is constructed, and the directive asks it in its own constructor.
    made = stubVisibilityObserver();
  });
  afterEach(() => vi.unstubAllGlobals());

  async function draw(setUp: (host: Host) => void = () => undefined) {
    const fixture = TestBed.createComponent(Host);
    // Runs before the first render, so the directive's inputs already hold these values when `src`
    // is first drawn.
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    return { fixture, img, src: () => img.getAttribute('src') };
  }

  it('shows the placeholder until the picture comes near the screen, then asks for it once', async () => {
    const { fixture, img, src } = await draw();
    expect(src()).toBe('placeholder.png');
    expect(img.getAttribute('fetchpriority')).toBeNull();
    made[0]!.show([img]);
    await fixture.whenStable();
    expect(src()).toBe('https://files.test/sofa.webp');
    // Coming near ends the wait: the element is unobserved before its callback runs, so a second
    // report finds nothing to call.
    expect(made[0]!.watched.has(img)).toBe(false);
  });

  it('watches every picture with one observer, each until it comes near or goes away', async () => {
    const { fixture, img, src } = await draw((host) => host.second.set(true));
    const second = fixture.nativeElement.querySelector('img.second') as HTMLImageElement;
    expect(made).toHaveLength(1);
    const observer = made[0]!;
    expect([...observer.watched]).toEqual([img, second]);

    observer.show([second]);
    await fixture.whenStable();
    expect(second.getAttribute('src')).toBe('https://files.test/lamp.webp');
    expect(src()).toBe('placeholder.png');

    // The second picture left the observer when it came near; destroying the host makes the first
    // one's directive stop its own wait.
    fixture.destroy();
    expect(observer.watched.size).toBe(0);
  });

  it('counts a picture as near once half of it shows, not for a sliver peeking in at an edge', async () => {
    const { fixture, img, src } = await draw();
    const observer = made[0]!;
    // A ratio of 0.1 is under the 0.5 share, so the entry is passed over and the picture keeps
    // waiting. Exactly 0.5 is enough, as tested next.
    observer.show([img], 0.1);
    await fixture.whenStable();
    expect(src()).toBe('placeholder.png');
    observer.show([img], 0.5);
    await fixture.whenStable();
    expect(src()).toBe('https://files.test/sofa.webp');
  });

  it('looks at the screen alone until the first touch, then half a screen ahead, for the pictures still waiting', async () => {
    const { fixture, img, src } = await draw((host) => host.second.set(true));
    const second = fixture.nativeElement.querySelector('img.second') as HTMLImageElement;
    const [onScreen] = made;
    expect(onScreen!.options?.rootMargin).toBe('0px');
    onScreen!.show([img]);
    await fixture.whenStable();

    // The listener answers synchronously, so the new observer can be checked without waiting.
    // Margins are fixed when an observer is made, hence a second one in place of a changed first.
    window.dispatchEvent(new Event('pointerdown'));
    expect(made).toHaveLength(2);
    const ahead = made[1]!;
    expect(ahead.options?.rootMargin).toBe('50% 0px');
    expect(onScreen!.watched.size).toBe(0);
    // Just the second picture is handed over; the first was dropped from the waiting list once it
    // had come near.
    expect([...ahead.watched]).toEqual([second]);
    ahead.show([second]);
    await fixture.whenStable();
    expect([src(), second.getAttribute('src')]).toEqual(['https://files.test/sofa.webp', 'https://files.test/lamp.webp']);

    // Later touches change nothing more.
    window.dispatchEvent(new Event('keydown'));
    // The first event removed the listeners for all three event types, so a key press after a
    // touch makes no third observer.
    expect(made).toHaveLength(2);
  });

  it('asks for an eager picture at once, ahead of the others', async () => {
    const { img, src } = await draw((host) => host.eager.set(true));
    expect(src()).toBe('https://files.test/sofa.webp');
    expect(img.getAttribute('fetchpriority')).toBe('high');
  });

  it('falls back to the placeholder for a picture that fails or is missing', async () => {
    const { fixture, img, src } = await draw((host) => host.eager.set(true));
    // The failure is remembered by address: `failed` now equals the current source, which
    // outweighs `eager` and brings the fallback back.
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(src()).toBe('placeholder.png');
    fixture.componentInstance.src.set(undefined);
    await fixture.whenStable();
    expect(src()).toBe('placeholder.png');
  });
});
