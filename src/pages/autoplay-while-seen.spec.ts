/*
 * Checks that autoplay follows visibility, with a plain object standing for the Swiper element and
 * a stubbed observer whose reports the tests send by hand. The stub is installed anew before each
 * test, and `observers` holds the ones created since.
 */
import type { SwiperContainer } from 'swiper/element';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubVisibilityObserver, type FakeVisibilityObserver } from '../testing/fake-visibility-observer';
import { autoplayWhileSeen } from './autoplay-while-seen';

let observers: FakeVisibilityObserver[];

beforeEach(() => {
  observers = stubVisibilityObserver();
});
afterEach(() => vi.unstubAllGlobals());

/** A started slide show whose autoplay follows start and stop as Swiper's does. */
function slideShow(autoplayOption: unknown = { enabled: true, delay: 4000 }) {
  const autoplay = { running: true, start: vi.fn(), stop: vi.fn() };
  // The mocks update `running` because the tested function reads it before acting; if it stayed
  // true, a repeated off-screen report would stop the autoplay twice.
  autoplay.start.mockImplementation(() => (autoplay.running = true));
  autoplay.stop.mockImplementation(() => (autoplay.running = false));
  const element = { swiper: { autoplay, params: { autoplay: autoplayOption } } } as unknown as SwiperContainer;
  return { element, autoplay };
}

describe('autoplayWhileSeen', () => {
  it('stops the autoplay off screen and starts it again once back, once per change', () => {
    const { element, autoplay } = slideShow();
    autoplayWhileSeen(element);
    const [observer] = observers;
    // The show is already running, so being seen changes nothing.
    observer.report(true);
    expect(autoplay.stop).not.toHaveBeenCalled();
    observer.report(false);
    // This repeat finds `running` false and is ignored, hence the single stop.
    observer.report(false);
    expect(autoplay.stop).toHaveBeenCalledTimes(1);
    expect(autoplay.running).toBe(false);
    observer.report(true);
    expect(autoplay.start).toHaveBeenCalledTimes(1);
    expect(autoplay.running).toBe(true);
  });

  it('stops watching when told', () => {
    const stopWatching = autoplayWhileSeen(slideShow().element);
    stopWatching();
    expect(observers[0].disconnect).toHaveBeenCalled();
  });

  it.each([
    { case: 'autoplay not in the options', option: false },
    { case: 'autoplay turned off', option: { enabled: false } },
  ])('$case: nothing is watched', ({ option }) => {
    autoplayWhileSeen(slideShow(option).element);
    // Neither `false` nor `enabled: false` counts as autoplay, so the function returns before it
    // creates an observer.
    expect(observers).toEqual([]);
  });
});
