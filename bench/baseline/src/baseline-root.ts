/*
 * Draws a tab bar and its three screens from one array, which the template loops over twice: once
 * for the tabs with their screens, once for the buttons. A button opens the tab that has the same
 * name, so no router takes part. The icons are registered as the module loads, before the
 * component can render.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';
import { TabScreenComponent } from './tab-screen.component';

// ion-icon looks its picture up by name, so these keys must match the icon strings in tabs; a name
// not registered here would not be found in this set.
addIcons({ triangle, ellipse, square });

/** Three router-less tabs, each with a titled, empty screen. */
@Component({
  selector: 'baseline-root',
  imports: [IonApp, IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, TabScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-tabs>
        @for (tab of tabs; track tab.name) {
          <ion-tab [tab]="tab.name">
            <baseline-tab-screen [title]="tab.title" />
          </ion-tab>
        }
        <ion-tab-bar slot="bottom">
          @for (tab of tabs; track tab.name) {
            <ion-tab-button [tab]="tab.name">
              <ion-icon [name]="tab.icon" aria-hidden="true" />
              <ion-label>{{ tab.title }}</ion-label>
            </ion-tab-button>
          }
        </ion-tab-bar>
      </ion-tabs>
    </ion-app>
  `,
})
export class BaselineRoot {
  /**
   * The name both pairs a button with its tab and tracks the loops, so it must be unique.
   */
  protected readonly tabs = [
    { name: 'tab1', title: 'Tab 1', icon: 'triangle' },
    { name: 'tab2', title: 'Tab 2', icon: 'ellipse' },
    { name: 'tab3', title: 'Tab 3', icon: 'square' },
  ];
}
