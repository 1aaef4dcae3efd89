/*
 * Draws a centred icon above a line of text, both passed in by the parent, and keeps no state of
 * its own. Screen readers get the text as a status message, while the icon is hidden from them.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The icon and text a screen shows in its empty and error states. */
@Component({
  selector: 'app-empty-view',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty-view" role="status">
      <ion-icon [name]="icon()" aria-hidden="true" />
      <p>{{ text() }}</p>
    </div>
  `,
  styles: `
    .empty-view {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 64px 24px;
      color: var(--ion-color-medium-shade);
      text-align: center;
    }
    ion-icon {
      font-size: 72px;
      color: var(--ion-color-medium);
    }
    p {
      margin: 0;
      font-size: 1.05rem;
    }
  `,
})
export class EmptyViewComponent {
  readonly text = input('');
  /**
   * No icon is registered in this component, so a screen that passes another name makes that icon
   * available itself, as the favourites page does with 'heart'.
   */
  readonly icon = input('alert');
}
