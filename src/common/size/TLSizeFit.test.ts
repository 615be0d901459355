/*
 * Checks the conversion of design units to pixels at several screen widths, both for sizes and for
 * laid-out box heights.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IntFit, TLSizeFit } from './TLSizeFit';

// The unit is static, so one test's width would carry over into the next.
afterEach(() => TLSizeFit.initialize(window.innerWidth));

describe('design-width scaling', () => {
  // Decimals are cut, not rounded: 392.7272 / 750 × 32 is 16.756…, giving 16.75.
  it.each([
    [375, 32, 16],
    [392.7272, 32, 16.75],
    [750, 24, 24],
    [390, 212, 110.24],
    [375, 0, 0],
  ])('screen %s: %s units → %s px by w, h and sp', (width, units, px) => {
    TLSizeFit.initialize(width);
    expect(IntFit.w(units)).toBe(px);
    expect(IntFit.h(units)).toBe(px);
    expect(IntFit.sp(units)).toBe(px);
  });

  // For 110 units at 390: 57.2 px × 64 is 3660.8, cut to 3660, and 3660 / 64 is 57.1875.
  it.each([
    [390, 136, 70.71875],
    [390, 110, 57.1875],
    [375, 136, 68],
    [414, 110, 60.71875],
    [375, 0, 0],
  ])('screen %s: a box of %s units is laid out %s px tall', (width, units, px) => {
    TLSizeFit.initialize(width);
    expect(TLSizeFit.laidOut(units)).toBe(px);
  });

  it('sets the unit for stylesheets too', () => {
    TLSizeFit.initialize(375);
    expect(TLSizeFit.rpx).toBe(0.5);
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px');
  });
});
