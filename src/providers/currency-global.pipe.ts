import { Pipe, PipeTransform } from '@angular/core';
import { roundHalfAway } from '../../shared/pricing/whole-dinar';
import { toAmount } from './to-amount';

/**
 * Money in dinar: a whole number in Latin digits, no separators, then " د.ع",
 * in both languages. An absent or non-numeric amount shows nothing rather than
 * a wrong price.
 */
@Pipe({ name: 'currencyGlobal' })
export class CurrencyGlobalPipe implements PipeTransform {
  transform(value: unknown): string {
    const amount = toAmount(value);
    if (amount === undefined) return '';
    return `${roundHalfAway(amount).toFixed(0)} د.ع`;
  }
}
