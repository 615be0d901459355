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
}

/** Design units to logical pixels; all three scale by the width. */
export const IntFit = {
  w: (n: number): number => TLSizeFit.setRpx(n),
  h: (n: number): number => TLSizeFit.setRpx(n),
  sp: (n: number): number => TLSizeFit.setRpx(n),
};
