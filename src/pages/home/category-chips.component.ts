/*
 * Shows the categories as chips and reports the touched one, without remembering it: the pressed
 * chip follows `selectedId` alone. A touch therefore changes the strip's look only once the parent
 * has passed the new id back down.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Category } from '../../models/category';
import { PressedButtonDirective } from '../../ui/pressed-button.directive';

/** A sideways-scrolling strip: "View all", then one chip per category. */
@Component({
  selector: 'app-category-chips',
  imports: [TranslatePipe, PressedButtonDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button class="chip" [appPressed]="!selectedId()" (click)="categorySelected.emit(undefined)">{{ 'VIEW_ALL' | translate }}</button>
    @for (category of categories(); track category.id) {
      <button class="chip" [appPressed]="category.id === selectedId()" (click)="categorySelected.emit(category)">{{ category.name }}</button>
    }
  `,
  styles: `
    :host {
      display: flex; gap: 8px; padding: 8px 12px; overflow-x: auto; scrollbar-width: none;
      -webkit-overflow-scrolling: touch;
    }
    :host::-webkit-scrollbar { display: none; }
    .chip {
      flex: none; min-height: 44px; padding: 6px 14px; border: 1px solid var(--ion-color-primary); border-radius: 22px;
      background: var(--ion-background-color, #fff); color: var(--ion-color-primary); font: inherit;
      font-size: 0.85rem; white-space: nowrap;
    }
    .chip.selected { background: var(--ion-color-primary); color: var(--ion-color-primary-contrast); }
  `,
})
export class CategoryChipsComponent {
  /**
   * Chips keep this array's order and are tracked by id; an empty array leaves just the "View all"
   * chip.
   */
  readonly categories = input.required<Category[]>();
  /** Id of the category in the feed's query, none when it has none. */
  readonly selectedId = input<string | undefined>();
  /**
   * Emits `undefined` for "View all", which clears the category when handed to `categoryQuery`.
   * Touching the chip already pressed emits again.
   */
  readonly categorySelected = output<Category | undefined>();
}
