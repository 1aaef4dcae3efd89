import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The catalogue screens' heading between two short rules, above tiles three to a row. */
@Component({
  selector: 'app-catalogue-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (heading() !== undefined) {
      <h2 class="heading"><span>{{ heading() }}</span></h2>
    }
    <div class="tiles"><ng-content /></div>
  `,
  styles: `
    :host {
      display: block;
    }
    .heading {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 12px;
      margin: 16px 16px 4px;
      font-size: 1rem;
      font-weight: 600;
      letter-spacing: 0.03em;
      text-align: center;
      text-transform: uppercase;
    }
    .heading::before,
    .heading::after {
      content: '';
      flex: 0 0 32px;
      border-top: 2px solid var(--ion-color-primary);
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
