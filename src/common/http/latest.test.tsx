/*
 * Exercises the counter behind `createLatest` directly, then both hooks through a small component
 * that hands its guard and function out to the test body. The checks are plain functions, so they
 * can still be asked after the unmount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLatest, useLatest, useLatestOf, type Latest } from './latest';

describe('the latest-reply guard', () => {
  it('a newer load or a drop makes the older checks false', () => {
    const latest = createLatest();
    const first = latest.next();
    expect(first()).toBe(true);
    // `first` keeps generation 1 while the counter moves to 2, and `drop` moves it to 3.
    const second = latest.next();
    expect([first(), second()]).toEqual([false, true]);
    latest.drop();
    expect(second()).toBe(false);
    expect(latest.next()()).toBe(true);
  });

  it('a component’s guard drops its loads when it unmounts; kinds replace only their own', () => {
    let guard!: Latest;
    let of!: (kind: 'rows' | 'totals') => () => boolean;
    const ofs: unknown[] = [];
    function Screen() {
      guard = useLatest();
      of = useLatestOf<'rows' | 'totals'>();
      ofs.push(of);
      return null;
    }
    const { unmount, rerender } = render(<Screen />);
    rerender(<Screen />);
    // The same function on each render.
    expect(ofs[ofs.length - 1]).toBe(ofs[0]);
    const load = guard.next();
    const rows = of('rows');
    const totals = of('totals');
    const rowsAgain = of('rows');
    // Each kind has its own counter, so the second `rows` load leaves `totals` current.
    expect([rows(), totals(), rowsAgain()]).toEqual([false, true, true]);
    unmount();
    expect([load(), totals(), rowsAgain()]).toEqual([false, false, false]);
  });
});
