/*
 * Covers the amount rule at three levels: the pure precisionLimit function, the formatter classes
 * that add caret handling, and the chain that applyFormatters runs. The contrast to keep in mind
 * is that the amount rule refuses an edit as a whole, while the allow-list strips characters and
 * lets the rest go on.
 */
import { describe, expect, it } from 'vitest';
import {
  AllowCharsFormatter,
  applyFormatters,
  precisionLimit,
  PrecisionLimitFormatter,
  textValue,
} from './PrecisionLimitFormatter';

describe('precisionLimit', () => {
  // [typed into an empty field, what the field then holds]
  it.each([
    ['.', ''],
    ['.5', '.5'],
    ['5.', '5.'],
    ['0.05', '0.05'],
    ['12.34', '12.34'],
    ['1.234', ''],
    ['1..2', ''],
    ['1.2.3', ''],
    ['00', ''],
    ['007', ''],
    ['0', '0'],
    ['07', '07'],
    ['00.5', '00.5'],
    ['abc', ''],
    // Only digits and one point get in: no letters, signs, blanks or full-width digits.
    ['12ab', ''],
    ['-5', ''],
    ['1-2', ''],
    ['+3', ''],
    ['1 2', ''],
    ['１２', ''],
  ])('%j → %j', (typed, kept) => {
    // The old text is empty, so a refusal shows up as "". "07" passes because only a leading "00"
    // is refused, and "00.5" passes because that check is skipped once there is a point.
    expect(precisionLimit('', typed)).toBe(kept);
  });

  it('refuses the whole edit, keeping the old text untrimmed', () => {
    expect(precisionLimit('12.3', '12.34')).toBe('12.34');
    expect(precisionLimit('12.34', '12.345')).toBe('12.34');
    expect(precisionLimit('12.34', '12.34x')).toBe('12.34');
    expect(precisionLimit('5', '')).toBe('');
  });

  it('takes a scale and an allowed-character pattern', () => {
    expect(precisionLimit('', '1.234', 3)).toBe('1.234');
    // This pattern leaves out the point, so "12.5" is refused although its one decimal fits the
    // scale.
    expect(precisionLimit('', '12.5', 2, /[0-9]/)).toBe('');
    // A wider pattern still never lets a non-amount through.
    expect(precisionLimit('', '1e5', 2, /[0-9.e]/)).toBe('');
  });
});

describe('PrecisionLimitFormatter', () => {
  it('keeps the old text and selection on a refusal, and an empty text has its caret at 0', () => {
    const f = new PrecisionLimitFormatter(2, /[0-9.]/);
    const old = { text: '1.2', selectionStart: 1, selectionEnd: 1 };
    // `toBe` checks identity: a refusal hands back the very old object, selection included.
    expect(f.formatEditUpdate(old, textValue('1..2', 2))).toBe(old);
    const accepted = textValue('1.25', 4);
    expect(f.formatEditUpdate(old, accepted)).toBe(accepted);
    expect(f.formatEditUpdate(textValue('5'), textValue(''))).toEqual(textValue('', 0));
  });
});

describe('AllowCharsFormatter ahead of the amount rule', () => {
  const goodsLine = [new AllowCharsFormatter(/[0-9.]/), new PrecisionLimitFormatter(2)];

  it('strips characters outside the set and keeps the caret with the kept ones', () => {
    const f = new AllowCharsFormatter(/[0-9.]/);
    // Caret 4 follows "1a2b"; two of those characters survive, so it moves to 2.
    expect(f.formatEditUpdate(textValue(''), { text: '1a2b.5', selectionStart: 4, selectionEnd: 4 })).toEqual(
      {
        text: '12.5',
        selectionStart: 2,
        selectionEnd: 2,
      },
    );
  });

  // Stripping runs first, then the amount rule judges what is left against the old "1". "12.345"
  // loses nothing in the first step and is refused in the second for its three decimals, so "1"
  // stays.
  it.each([
    ['a12.5', '12.5'],
    ['-7', '7'],
    ['12.345', '1'],
    ['¥30.00', '30.00'],
  ])('typing %j over "1" leaves %j', (typed, kept) => {
    expect(applyFormatters(goodsLine, textValue('1'), textValue(typed)).text).toBe(kept);
  });
});
