import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RuledHeadingComponent } from './ruled-heading.component';

/** The catalogue screens' heading between two short rules, above tiles three to a row. */
@Component({
  selector: 'app-catalogue-grid',
  imports: [RuledHeadingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (heading() !== undefined) {
      <app-ruled-heading>{{ heading() }}</app-ruled-heading>
    }
    <div class="tiles"><ng-content /></div>
  `,
  styles: `
    :host {
      display: block;
    }
    /* The catalogue screens' headings are in capitals; the item list's is not. */
    app-ruled-heading {
      text-transform: uppercase;
    }
    .tiles {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 16px 12px;
      padding: 12px 16px;
    }
  `,
})
export class CatalogueGridComponent {
  /** No heading at all when undefined; an empty text shows the rules alone. */
  readonly heading = input<string | undefined>();
}
