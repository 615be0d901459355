import { act } from '@testing-library/react';

/**
 * Lets pending replies and effects run until `done()` holds, for at most five seconds of real
 * time. Under fake timers, zero-delay timers (the HTTP stack queues some) run too, without moving
 * the clock.
 */
export async function waitUntil(done: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!done() && Date.now() < end) {
    await act(async () => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
      await new Promise<void>((r) => setImmediate(r));
    });
  }
  expect(done()).toBe(true);
}
