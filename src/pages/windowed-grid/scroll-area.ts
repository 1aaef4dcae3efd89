/** The element that scrolls a screen's content, inside Ionic's content. */
export async function scrollAreaOf(element: HTMLElement): Promise<HTMLElement | undefined> {
  const content = element.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (!content) return undefined;
  if (typeof customElements !== 'undefined') await customElements.whenDefined('ion-content');
  return typeof content.getScrollElement === 'function' ? content.getScrollElement() : undefined;
}
