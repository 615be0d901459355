/*
 * Pins down the figures of a goods line: how price times quantity is cut to text, which field
 * texts count as numbers, and how extreme numbers are written. The amounts go through
 * buildOnePrice, which relies on parseDecimal; the last two tests call the decimal helpers
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { numText, parseDecimal } from '../../../../../common/decimal';
import { buildOnePrice } from './goodsText';

describe('goods line figures', () => {
  // 12.345 × 1 gives 12.34, not 12.35. In floating point 0.1 × 3 is 0.30000000000000004, so its
  // cut keeps two decimals, while 12.5 × 2 is exactly 25 and shows 25.0.
  it.each<[string, string, string]>([
    ['12.5', '2', '25.0'],
    ['0.1', '3', '0.30'],
    ['2', '3', '6.0'],
    ['2.5', '3', '7.5'],
    ['1.25', '3', '3.75'],
    ['12.345', '1', '12.34'],
    ['0', '5', '0.0'],
    ['2', '2.', '4.0'],
  ])('%s × %s shows %s, cut and never rounded', (price, quantity, shown) => {
    expect(buildOnePrice(price, quantity, false)).toBe(shown);
  });

  it.each<[string, string]>([
    ['', '3'],
    ['2', ''],
    ['abc', '1'],
    ['2abc', '1'],
    ['1.2.3', '1'],
    [' ', '1'],
  ])('an unreadable price %j or quantity %j shows 0', (price, quantity) => {
    expect(buildOnePrice(price, quantity, false)).toBe('0');
  });

  // Both texts are readable and would give 6.0, so the blank flag alone decides.
  it('a blank line shows 0 whatever its fields hold', () => {
    expect(buildOnePrice('2', '3', true)).toBe('0');
  });

  it('reads "2." and ".5" but never blanks or trailing letters', () => {
    expect(parseDecimal('2.')).toBe(2);
    expect(parseDecimal('.5')).toBe(0.5);
    expect(parseDecimal('')).toBeNull();
    expect(parseDecimal('2abc')).toBeNull();
    expect(parseDecimal(null)).toBeNull();
  });

  it('writes large and tiny products without an exponent', () => {
    expect(numText(1e21)).toBe('1000000000000000000000.0');
    expect(numText(1e-7)).toBe('0.0000001');
  });
});
