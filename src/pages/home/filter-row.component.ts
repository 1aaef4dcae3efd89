/*
 * Draws a fixed list of buttons and reports the flag of the one touched. It keeps no selection of
 * its own: the parent turns the flag into a feed query and passes the resulting flag back through
 * `selected`, which decides the pressed button.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PressedButtonDirective } from '../../ui/pressed-button.directive';
import type { FeedFlag } from './feed-query';

/**
 * An `undefined` flag stands for the unfiltered feed and is compared with `selected()` like the
 * others, so that button is pressed whenever no flag is set.
 */
interface FilterButton {
  flag: FeedFlag | undefined;
  picture: string;
  labelKey: string;
}

/**
 * Array order is the order on screen. Flags should differ, since every button whose flag equals
 * the selected one is drawn pressed.
 */
const BUTTONS: readonly FilterButton[] = [
  { flag: undefined, picture: './assets/imgs/view-all.svg', labelKey: 'HOME' },
  { flag: 'isNewArrival', picture: './assets/imgs/New.svg', labelKey: 'NEW_ARRIVAL' },
  { flag: 'isFeatured', picture: './assets/imgs/hot1.svg', labelKey: 'HOT' },
  { flag: 'salePrice', picture: './assets/imgs/Offers.svg', labelKey: 'ON_SALE' },
];

/** Four round buttons that filter the feed by one flag, or by none ("Home"). */
@Component({
  selector: 'app-filter-row',
  imports: [IonIcon, TranslatePipe, PressedButtonDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (button of buttons; track button.labelKey) {
      <button class="filter" [appPressed]="button.flag === selected()" (click)="filterTouched.emit(button.flag)">
        <span class="circle"><ion-icon [src]="button.picture" aria-hidden="true" /></span>
        <span class="label">{{ button.labelKey | translate }}</span>
      </button>
    }
  `,
  styles: `
    :host { display: flex; justify-content: space-around; padding: 16px 8px 8px; }
    .filter {
      display: flex; flex-direction: column; align-items: center; gap: 6px; min-width: 64px;
      padding: 0; border: 0; background: none; color: var(--ion-text-color, #222); font: inherit; opacity: 0.3;
    }
    .filter.selected { opacity: 1; }
    .circle {
      display: grid; place-items: center; width: 52px; height: 52px; border-radius: 50%;
      background: var(--ion-color-primary); color: var(--ion-color-primary-contrast); font-size: 26px;
    }
    .label { font-size: 0.8rem; }
  `,
})
export class FilterRowComponent {
  /** The flag of the feed's query, none for "Home". */
  readonly selected = input<FeedFlag | undefined>();
  /**
   * Emits on each touch, also for the button already pressed; `undefined` comes from the "Home"
   * entry.
   */
  readonly filterTouched = output<FeedFlag | undefined>();

  protected readonly buttons = BUTTONS;
}
