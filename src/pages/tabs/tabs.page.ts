import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, Type, computed, input, signal, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { TabBarHost } from '../page-navigation';
import { PageBase } from '../page-base';
import { HOME_TAB, TABS } from './tab-definitions';

/**
 * The five main areas, each with its own stack. A tab's root screen is created
 * the first time the tab is selected and kept while the tab bar lives.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
})
export class TabsPage extends PageBase implements AfterViewInit, OnDestroy, TabBarHost {
  readonly tabIndex = input<number | undefined>(undefined);

  protected readonly tabs = TABS;
  protected readonly roots = signal<(Type<unknown> | undefined)[]>(TABS.map(() => undefined));
  protected readonly badge = computed(() => this.preference.cartCount() || undefined);
  private readonly ionTabs = viewChild.required(IonTabs);
  private readonly selected = signal<number | undefined>(undefined);
  readonly selectedIndex = this.selected.asReadonly();
  private ready = false;

  protected enableMenuSwipe(): boolean {
    return false;
  }

  ngAfterViewInit(): void {
    // ion-tabs has selected its first tab by now; only from here on do
    // selections create screens.
    this.ready = true;
    this.navigator.tabBar.set(this);
    void this.select(this.tabIndex() ?? HOME_TAB);
  }

  ngOnDestroy(): void {
    if (this.navigator.tabBar() === this) this.navigator.tabBar.set(undefined);
  }

  async select(index: number): Promise<void> {
    const tab = TABS[index];
    if (!tab) throw new Error(`No tab ${index}`);
    await this.createRoot(index);
    // A tab the shopper touched while this screen was still loading wins.
    if (this.selected() !== index) return;
    this.ionTabs().select(tab.name);
  }

  protected onTabChanged(event: { tab: string }): void {
    if (!this.ready) return;
    const index = TABS.findIndex((tab) => tab.name === event.tab);
    if (index >= 0) void this.createRoot(index);
  }

  private async createRoot(index: number): Promise<void> {
    this.selected.set(index);
    if (this.roots()[index]) return;
    const component = await this.navigator.component(TABS[index].root);
    this.roots.update((roots) => roots.map((root, i) => (i === index ? component : root)));
  }
}
