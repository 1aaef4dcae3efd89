import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { Category } from '../../models/category';
import { CATEGORY_PAGES } from './carousel-options';
import { PictureDirective } from '../../ui/picture.directive';
import { SwiperOptionsDirective } from './swiper-options.directive';

/** Pages of category tiles, four to a line, swiped by hand; the first page starts with "View all". */
@Component({
  selector: 'app-category-grid',
  imports: [IonIcon, TranslatePipe, SwiperOptionsDirective, PictureDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-grid.component.html',
  styleUrl: './category-grid.component.scss',
})
export class CategoryGridComponent {
  readonly pages = input.required<Category[][]>();
  readonly viewAllTouched = output<void>();
  readonly categoryTouched = output<Category>();

  protected readonly options = CATEGORY_PAGES;
}
