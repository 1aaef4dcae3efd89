import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A screen's heading between two short rules. */
@Component({
  selector: 'app-ruled-heading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="heading"><span><ng-content /></span></h2>`,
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
    }
    .heading::before,
    .heading::after {
      content: '';
      flex: 0 0 32px;
      border-top: 2px solid var(--ion-color-primary);
    }
  `,
})
export class RuledHeadingComponent {}
