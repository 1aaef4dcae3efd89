import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PictureComponent } from './picture.component';

/**
 * One square tile of a catalogue grid: a picture loaded when the tile scrolls
 * into view and a one-line name. `order` staggers its entry after the tiles
 * before it.
 */
@Component({
  selector: 'app-catalogue-tile',
  imports: [IonIcon, PictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './catalogue-tile.component.html',
  styleUrl: './catalogue-tile.component.scss',
  host: {
    '[style.animation-delay.ms]': 'order() * staggerMs()',
    '[style.animation-duration.ms]': 'enterMs()',
  },
})
export class CatalogueTileComponent {
  readonly name = input.required<string>();
  /** The picture's address; the placeholder stands in when there is none. */
  readonly picture = input<string | undefined>();
  /** An icon on the primary colour instead of a picture (the "View all" tile). */
  readonly icon = input<string | undefined>();
  readonly order = input(0);
  readonly staggerMs = input(40);
  readonly enterMs = input(100);
}
