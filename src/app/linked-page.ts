import { AppNavigator } from './app-navigator';
import { PAGES, pageForSegment } from './page-registry';
import { TABS, HOME_TAB } from '../pages/tabs/tab-definitions';
import { logger } from '../providers/logger';

/** The first path segment after the app's base address, e.g. "item-list". */
export function linkedSegment(document: Document): string {
  const base = new URL(document.baseURI).pathname;
  const path = document.location.pathname;
  const rest = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\//, '');
  return decodeURIComponent(rest.split('/')[0] ?? '');
}

/** The tab the app opens on: the one whose root the address names, else Home. */
export function startTab(document: Document): number {
  const name = pageForSegment(linkedSegment(document));
  const tabIndex = TABS.findIndex((tab) => tab.root === name);
  return tabIndex >= 0 ? tabIndex : HOME_TAB;
}

/**
 * Opens the tab bar, then the screen the address names: a tab's root selects
 * that tab; any other registered screen is pushed above the tab bar, if its
 * entry guard lets it in.
 */
export async function openLinkedPage(navigator: AppNavigator, document: Document): Promise<void> {
  const name = pageForSegment(linkedSegment(document));
  const tabIndex = startTab(document);
  // The first tab's screen is fetched beside the tab bar's, not after it.
  PAGES[TABS[tabIndex].root].load().catch(() => undefined);
  await navigator.setRoot('TabsPage', { tabIndex });
  if (!name || name === 'TabsPage' || TABS[tabIndex].root === name) return;
  const entered = await navigator.push(navigator.main, name);
  if (!entered) logger.warn(`${PAGES[name].segment}: needs a signed-in customer`);
}
