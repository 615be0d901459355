/*
 * Pins down that numbers are cut to two decimals and never rounded, as text and as a number, and
 * that closing the keyboard blurs the focused field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common, cutDecimalText } from './common';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('formatNum', () => {
  // Cutting the text keeps 0.29 intact, where flooring 0.29 × 100 (28.999…) would give 0.28.
  it.each([
    [12.3456, 12.34],
    [16.756363, 16.75],
    [-2.567, -2.56],
    [12.3, 12.3],
    [5, 5],
    [7.0, 7],
    [123, 123],
    [0.29, 0.29],
    [1.005, 1],
    [7.999, 7.99],
    [0, 0],
    [0.1 + 0.2, 0.3],
    [1234567.891, 1234567.89],
    [0.000001, 0],
  ])('%s → %s', (x, cut) => {
    expect(new Common().formatNum(x)).toBe(cut);
  });
});

describe('cutDecimalText', () => {
  // 1e-7 prints with an exponent, so it is first expanded to "0.0000001" and then cut to "0.00".
  it.each([
    [6, '6.0'],
    [2 * 3, '6.0'],
    [2.5 * 3, '7.5'],
    [1.25 * 3, '3.75'],
    [0.1 * 3, '0.30'],
    [12.345, '12.34'],
    [0, '0.0'],
    [123, '123.0'],
    [-2.567, '-2.56'],
    [1e-7, '0.00'],
  ])('%s → "%s"', (x, text) => {
    expect(cutDecimalText(x)).toBe(text);
  });
});

describe('closeBoard', () => {
  it('takes the focus off the field being typed in', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    new Common().closeBoard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
