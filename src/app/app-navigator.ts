import { Injectable, Provider, Type, inject, signal } from '@angular/core';
import { User } from '../models/user';
import { NavStack, PageNavigation, PageName, PageParams, TabBarHost } from '../pages/page-navigation';
import { PAGES, PageEntry, isPageName } from './page-registry';
import { defineBackButton } from './elements/back-button-element';

/**
 * Opens screens by name on a stack: loads the page's chunk, asks its entry
 * guard, then pushes it or makes it a root. Also knows what the main stack and
 * the tab bar show, for the side menu's highlight.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator implements PageNavigation {
  private readonly userService = inject(User);
  private readonly names = new Map<unknown, PageName>();
  private mainNav?: NavStack;

  /** The page on top of the main navigation. */
  readonly mainTop = signal<PageName | undefined>(undefined);
  /** The tab bar while it is on screen. */
  readonly tabBar = signal<TabBarHost | undefined>(undefined);

  attachMain(nav: NavStack): void {
    this.mainNav = nav;
  }

  get main(): NavStack {
    if (!this.mainNav) throw new Error('The main navigation is not ready');
    return this.mainNav;
  }

  /** Fails for a name that is not registered. */
  async component(name: string): Promise<Type<unknown>> {
    if (!isPageName(name)) throw new Error(`Unknown page: ${name}`);
    const component = await PAGES[name].load();
    this.names.set(component, name);
    return component;
  }

  nameOf(component: unknown): PageName | undefined {
    return this.names.get(component);
  }

  canEnter(name: PageName): boolean {
    const entry: PageEntry = PAGES[name];
    return entry.guard !== 'signedIn' || !!this.userService.getCurrent();
  }

  /** true when the screen entered, false when its guard refused. */
  async push(nav: NavStack, name: string, params: PageParams = {}): Promise<boolean> {
    // A screen above a root shows its back button from its first frame.
    const [component] = await Promise.all([this.component(name), defineBackButton()]);
    if (!this.canEnter(name as PageName)) return false;
    await nav.push(component, params);
    return true;
  }

  /** Makes the screen the root of the main navigation, replacing all on it. */
  async setRoot(name: string, params: PageParams = {}): Promise<boolean> {
    const component = await this.component(name);
    if (!this.canEnter(name as PageName)) return false;
    await this.main.setRoot(component, params);
    return true;
  }

  /** Called whenever the main navigation changed. */
  async refreshMainTop(): Promise<void> {
    const active = await this.mainNav?.getActive();
    this.mainTop.set(active ? this.nameOf(active.component) : undefined);
  }
}

/** Screens reach the navigator through their contract. */
export function providePageNavigation(): Provider {
  return { provide: PageNavigation, useExisting: AppNavigator };
}
