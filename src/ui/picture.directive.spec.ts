import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PictureDirective } from './picture.directive';

/** Stands in for the browser's observer: the test says which pictures come near the screen. */
class FakeObserver {
  static made: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(
    private readonly report: (entries: { isIntersecting: boolean; intersectionRatio: number; target: Element }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  comeNear(...elements: Element[]): void {
    this.showShare(1, ...elements);
  }
  /** The share of each element inside the observer's area. */
  showShare(intersectionRatio: number, ...elements: Element[]): void {
    this.report(elements.map((target) => ({ isIntersecting: true, intersectionRatio, target })));
  }
}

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
  beforeEach(() => {
    FakeObserver.made = [];
    Object.assign(globalThis, { IntersectionObserver: FakeObserver });
  });
  afterEach(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  async function draw(setUp: (host: Host) => void = () => undefined) {
    const fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    return { fixture, img, src: () => img.getAttribute('src') };
  }

  it('shows the placeholder until the picture comes near the screen, then asks for it once', async () => {
    const { fixture, img, src } = await draw();
    expect(src()).toBe('placeholder.png');
    expect(img.getAttribute('fetchpriority')).toBeNull();
    FakeObserver.made[0]!.comeNear(img);
    await fixture.whenStable();
    expect(src()).toBe('https://files.test/sofa.webp');
    expect(FakeObserver.made[0]!.watched.has(img)).toBe(false);
  });

  it('watches every picture with one observer, each until it comes near or goes away', async () => {
    const { fixture, img, src } = await draw((host) => host.second.set(true));
    const second = fixture.nativeElement.querySelector('img.second') as HTMLImageElement;
    expect(FakeObserver.made).toHaveLength(1);
    const observer = FakeObserver.made[0]!;
    expect([...observer.watched]).toEqual([img, second]);

    observer.comeNear(second);
    await fixture.whenStable();
    expect(second.getAttribute('src')).toBe('https://files.test/lamp.webp');
    expect(src()).toBe('placeholder.png');

    fixture.destroy();
    expect(observer.watched.size).toBe(0);
  });

  it('counts a picture as near once half of it shows, not for a sliver peeking in at an edge', async () => {
    const { fixture, img, src } = await draw();
    const observer = FakeObserver.made[0]!;
    observer.showShare(0.1, img);
    await fixture.whenStable();
    expect(src()).toBe('placeholder.png');
    observer.showShare(0.5, img);
    await fixture.whenStable();
    expect(src()).toBe('https://files.test/sofa.webp');
  });

  it('looks at the screen alone until the first touch, then half a screen ahead, for the pictures still waiting', async () => {
    const { fixture, img, src } = await draw((host) => host.second.set(true));
    const second = fixture.nativeElement.querySelector('img.second') as HTMLImageElement;
    const [onScreen] = FakeObserver.made;
    expect(onScreen!.options.rootMargin).toBe('0px');
    onScreen!.comeNear(img);
    await fixture.whenStable();

    window.dispatchEvent(new Event('pointerdown'));
    expect(FakeObserver.made).toHaveLength(2);
    const ahead = FakeObserver.made[1]!;
    expect(ahead.options.rootMargin).toBe('50% 0px');
    expect(onScreen!.watched.size).toBe(0);
    expect([...ahead.watched]).toEqual([second]);
    ahead.comeNear(second);
    await fixture.whenStable();
    expect([src(), second.getAttribute('src')]).toEqual(['https://files.test/sofa.webp', 'https://files.test/lamp.webp']);

    // Later touches change nothing more.
    window.dispatchEvent(new Event('keydown'));
    expect(FakeObserver.made).toHaveLength(2);
  });

  it('asks for an eager picture at once, ahead of the others', async () => {
    const { img, src } = await draw((host) => host.eager.set(true));
    expect(src()).toBe('https://files.test/sofa.webp');
    expect(img.getAttribute('fetchpriority')).toBe('high');
  });

  it('falls back to the placeholder for a picture that fails or is missing', async () => {
    const { fixture, img, src } = await draw((host) => host.eager.set(true));
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(src()).toBe('placeholder.png');
    fixture.componentInstance.src.set(undefined);
    await fixture.whenStable();
    expect(src()).toBe('placeholder.png');
  });
});
