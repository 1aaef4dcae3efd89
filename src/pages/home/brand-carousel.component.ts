/*
 * Draws a button per brand in a row driven by the autoplay directive and passes a touched brand to
 * the parent, which decides what follows. The row's mixin is given 3.2 and 12px, the same numbers
 * as the `brands` entry of `CAROUSEL_LAYOUTS`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Brand } from '../../models/brand';
import { PictureDirective } from '../../ui/picture.directive';
import { SnapAutoplayDirective } from '../../ui/snap-autoplay.directive';

/** The brands, a little over three at a time, moving on by themselves and back to the first after the last. */
@Component({
  selector: 'app-brand-carousel',
  imports: [PictureDirective, SnapAutoplayDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row" appSnapAutoplay>
      @for (brand of brands(); track brand.id) {
        <div class="cell">
          <button type="button" class="brand" (click)="brandTouched.emit(brand)">
            <img [appImageSrc]="brand.imageThumb?.url()" alt="" />
            <span class="name" dir="auto">{{ brand.name }}</span>
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    @use '../../ui/one-line' as text;
    @use '../../ui/snap-row';

    /* Open at the end side, so the next brand peeks in from the screen edge. */
    :host { display: block; padding: 8px 0; padding-inline-start: 12px; }
    .row { @include snap-row.row(3.2, 12px); }
    .brand {
      display: flex; flex-direction: column; align-items: center; gap: 6px; width: 100%;
      padding: 8px 4px; border: 1px solid var(--ion-color-light-shade, #ddd); border-radius: 12px;
      background: var(--ion-background-color, #fff); color: var(--ion-text-color, #222); font: inherit;
    }
    img { width: 100%; aspect-ratio: 1; object-fit: contain; border-radius: 8px; }
    .name { @include text.one-line; width: 100%; font-size: 0.8rem; text-align: center; }
  `,
})
export class BrandCarouselComponent {
  /**
   * Buttons are tracked by brand id, so a new array holding the same ids keeps their elements; ids
   * must differ within one list. A brand without `imageThumb` still gets its button and name,
   * because the picture's address is read with `?.`.
   */
  readonly brands = input.required<Brand[]>();
  readonly brandTouched = output<Brand>();
}
