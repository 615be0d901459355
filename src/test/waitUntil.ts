import { act } from '@testing-library/react';

/**
 * Lets pending replies and effects run (through macrotasks that fake timers leave alone) until
 * `done()` holds, for at most five seconds of real time.
 */
export async function waitUntil(done: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!done() && Date.now() < end) await act(() => new Promise<void>((r) => setImmediate(r)));
  expect(done()).toBe(true);
}
