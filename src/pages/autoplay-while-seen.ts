import type { SwiperContainer } from 'swiper/element';

/**
 * Runs a started slide show's autoplay only while some of it is on screen:
 * scrolled away, or on a screen under another one (hidden by Ionic), it
 * would otherwise keep moving its slides and counting down every frame.
 * Returns the function that stops watching.
 */
export function autoplayWhileSeen(element: SwiperContainer): () => void {
  const swiper = element.swiper;
  const autoplay = swiper?.autoplay;
  const enabled = typeof swiper?.params.autoplay === 'object' && swiper.params.autoplay.enabled === true;
  if (!autoplay || !enabled || typeof IntersectionObserver !== 'function') return () => undefined;
  const observer = new IntersectionObserver((entries) => {
    const seen = entries[entries.length - 1].isIntersecting;
    if (seen && !autoplay.running) autoplay.start();
    else if (!seen && autoplay.running) autoplay.stop();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
