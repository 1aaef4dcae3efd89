import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app-config';
import { startTab } from './app/linked-page';
import { PAGES } from './app/page-registry';
import { TABS } from './pages/tabs/tab-definitions';

// The first screen's code (the tab bar and the tab it opens on) is fetched
// while the app starts, not once the tab bar is drawn and asks for it.
for (const page of [PAGES.TabsPage, PAGES[TABS[startTab(document)].root]]) page.load().catch(() => undefined);

bootstrapApplication(AppRoot, appConfig).catch((error) => console.error(error));
