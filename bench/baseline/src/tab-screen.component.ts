/*
 * Shows the title it is given twice, in the toolbar and in the line of text below. The host
 * element carries Ionic's page class, which lays the header and the content out as a full-height
 * column.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A tab's screen: a title bar and one line of text. */
@Component({
  selector: 'baseline-tab-screen',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="screen-text">{{ title() }} is empty.</p>
    </ion-content>
  `,
})
export class TabScreenComponent {
  /**
   * Required, so a parent template that leaves it out fails to compile.
   */
  readonly title = input.required<string>();
}
