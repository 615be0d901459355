/*
 * Exercises `settle` with chained zero-delay timers on the real clock, and with timers due now and
 * 1 ms later on a fake one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from './waitUntil';

describe('settle', () => {
  // `turn` picks its branch by `vi.isFakeTimers()`, so a fake clock left on would change later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('lets zero-delay timers run, and those they start in turn', async () => {
    const ran = vi.fn();
    // A chain of zero-delay steps, each starting the next after a promise, as start-up code does.
    const step = (left: number) => {
      ran();
      if (left > 0) setTimeout(() => void Promise.resolve().then(() => step(left - 1)), 0);
    };
    setTimeout(() => step(2), 0);
    await settle();
    // Runs with `left` at 2, 1 and 0.
    expect(ran).toHaveBeenCalledTimes(3);
  });

  it('runs zero-delay timers under a fake clock without moving it', async () => {
    vi.useFakeTimers();
    const now = vi.fn();
    const late = vi.fn();
    setTimeout(now, 0);
    setTimeout(late, 1);
    await settle();
    expect(now).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });
});
