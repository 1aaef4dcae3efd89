/*
 * Mounts `app-picture` in a small host and drives it through the host's `src` signal, reading the
 * result from the rendered `img`. No observer is stubbed, so the expectations count on an
 * environment without `IntersectionObserver`, where `NearScreen` takes each picture as near at
 * once.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PictureComponent } from './picture.component';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';

@Component({
  imports: [PictureComponent],
  template: `<app-picture [src]="src()" alt="Sofa" />`,
})
class Host {
  readonly src = signal<string | undefined>(undefined);
}

describe('PictureComponent', () => {
  async function draw() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // Looked up once: the template holds the `img` outside any block, so the same element serves
    // each later source.
    const img = fixture.nativeElement.querySelector('app-picture img') as HTMLImageElement;
    const show = async (src: string | undefined) => {
      fixture.componentInstance.src.set(src);
      await fixture.whenStable();
    };
    return { fixture, img, show };
  }

  it('shows the placeholder without a picture, and the picture, named, once there is one', async () => {
    const { img, show } = await draw();
    expect(img.getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    await show('https://files.test/sofa.webp');
    expect(img.getAttribute('src')).toBe('https://files.test/sofa.webp');
    expect(img.getAttribute('alt')).toBe('Sofa');
  });

  it('fades a picture in once it has come, and again for the next one', async () => {
    const { fixture, img, show } = await draw();
    await show('https://files.test/sofa.webp');
    expect(img.classList.contains('loaded')).toBe(false);
    // Load and error events are sent by hand, so no test waits for a real download.
    img.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(img.classList.contains('loaded')).toBe(true);
    // A changed source recomputes the linked `loaded` signal to false, which drops the class until
    // the next load event.
    await show('https://files.test/chair.webp');
    expect(img.classList.contains('loaded')).toBe(false);
  });

  it('puts the placeholder back for a picture that cannot be loaded', async () => {
    const { fixture, img, show } = await draw();
    await show('https://files.test/broken.webp');
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
  });
});
