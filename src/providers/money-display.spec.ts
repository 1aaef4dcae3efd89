/*
 * Calls both pipes directly and compares exact text: ties round away from zero, and input without
 * a usable number gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyGlobalPipe } from './currency-global.pipe';
import { PercentDisplayPipe } from './percent-display.pipe';

describe('currency display', () => {
  const pipe = new CurrencyGlobalPipe();
  // Math.round would turn -2.5 into -2, not -3; -0.4 must lose its sign, though toFixed(0) alone
  // would print "-0".
  it.each([
    [0, '0 د.ع'],
    [750, '750 د.ع'],
    [999.5, '1000 د.ع'],
    [999.49, '999 د.ع'],
    [25000, '25000 د.ع'],
    [12345678, '12345678 د.ع'],
    [-2.5, '-3 د.ع'],
    [-0.4, '0 د.ع'],
    ['1500', '1500 د.ع'],
    [' 20.5 ', '21 د.ع'],
  ])('%j shows as %j', (amount, shown) => {
    expect(pipe.transform(amount)).toBe(shown);
  });

  it.each([[undefined], [null], [''], ['abc'], [Number.NaN], [{}]])('shows nothing for %j', (amount) => {
    expect(pipe.transform(amount)).toBe('');
  });
});

describe('percentage display', () => {
  const pipe = new PercentDisplayPipe();
  // In floating point 0.145 * 100 is 14.499999999999998, so simply rounding that product would
  // show 14%.
  it.each([
    [0.25, '25%'],
    [0.1, '10%'],
    [0.145, '15%'],
    [0.005, '1%'],
    [1 / 3, '33%'],
    [0, '0%'],
  ])('%j shows as %j', (fraction, shown) => {
    expect(pipe.transform(fraction)).toBe(shown);
  });

  it('shows nothing for a discount that is not a number (a price of 0)', () => {
    expect(pipe.transform(Number.NaN)).toBe('');
    expect(pipe.transform(Infinity)).toBe('');
  });
});
