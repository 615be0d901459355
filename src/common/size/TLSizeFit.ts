import { Common } from '../common';

/** Design-width scaling: one unit is the screen width divided by 750. */
export class TLSizeFit {
  static rpx = 0;

  static initialize(width: number): void {
    TLSizeFit.rpx = width / 750;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--rpx', `${TLSizeFit.rpx}px`);
    }
  }

  static setRpx(v: number): number {
    return new Common().formatNum(TLSizeFit.rpx * v);
  }

  /**
   * The height the browser lays out for a box `units` design units tall: it keeps lengths in
   * 1/64 px and drops the rest (136 units on a 390-wide screen are 70.72 px, laid out 70.71875).
   * A windowed list estimating its rows by this measures nothing new as rows scroll in, where a
   * 0.001 px difference redraws the list and moves every row below.
   */
  static laidOut(units: number): number {
    return Math.floor(TLSizeFit.rpx * units * 64 + 1e-6) / 64;
  }
}

/** Design units to logical pixels; all three scale by the width. */
export const IntFit = {
  w: (n: number): number => TLSizeFit.setRpx(n),
  h: (n: number): number => TLSizeFit.setRpx(n),
  sp: (n: number): number => TLSizeFit.setRpx(n),
};
