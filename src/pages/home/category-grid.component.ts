import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { Category } from '../../models/category';
import { PictureDirective } from '../../ui/picture.directive';

/** Pages of category tiles, four to a line, swiped by hand; the first page starts with "View all". */
@Component({
  selector: 'app-category-grid',
  imports: [IonIcon, TranslatePipe, PictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-grid.component.html',
  styleUrl: './category-grid.component.scss',
})
export class CategoryGridComponent {
  readonly pages = input.required<Category[][]>();
  readonly viewAllTouched = output<void>();
  readonly categoryTouched = output<Category>();
}
