/*
 * Fills a modal with a single picture, scaled to fit on a black background, under a toolbar that
 * holds the title and a close button. The opener supplies the address and the title as inputs; the
 * button runs `close()`, which asks `Modals` to dismiss.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Modals } from '../../app/modals';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

// The template refers to the icon by its name alone, so the drawing has to be registered before
// the first render; module load is early enough.
addIcons({ close });

/** One picture full screen with the item's name, in a modal (the web stand-in for the phone's viewer). */
@Component({
  selector: 'app-photo-viewer',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="viewer">
      <img [src]="url()" [alt]="title()" />
    </ion-content>
  `,
  styles: `
    .viewer {
      --background: #000;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class PhotoViewerComponent {
  private readonly modals = inject(Modals);

  /**
   * Must be supplied by the opener: Angular throws when a required input is read unset. `title`
   * may be left out, and then both the heading and the picture's alternative text are empty.
   */
  readonly url = input.required<string>();
  readonly title = input('');

  protected close(): void {
    void this.modals.dismiss();
  }
}
