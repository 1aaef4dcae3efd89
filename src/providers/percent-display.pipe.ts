import { Pipe, PipeTransform } from '@angular/core';
import { roundHalfAway } from '../../shared/pricing/whole-dinar';
import { toAmount } from './to-amount';

/** A fraction as a whole percentage: 0.25 → "25%". Nothing for a non-number (a price of 0). */
@Pipe({ name: 'percentDisplay' })
export class PercentDisplayPipe implements PipeTransform {
  transform(value: unknown): string {
    const fraction = toAmount(value);
    if (fraction === undefined) return '';
    return `${roundHalfAway(fraction * 100).toFixed(0)}%`;
  }
}
