import { act } from '@testing-library/react';
import { busyReplies } from '../../fake-server';

// The clock and the event loop as they were before any test faked them: a fake Date stands still,
// so a bound measured on it is never reached, and a faked setImmediate runs only when told.
const realNow = Date.now.bind(Date);
const realImmediate = setImmediate;
const realTimeout = setTimeout;

/**
 * One turn of the event loop inside `act`, zero-delay timers included: under fake timers they are
 * run without moving the clock; under real ones a zero-delay timer of our own comes after them.
 */
async function turn(): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
    else await new Promise<void>((r) => realTimeout(r, 0));
    await new Promise<void>((r) => realImmediate(r));
  });
}

/**
 * Lets pending replies and effects run until `done()` holds, for at most five seconds of real
 * time. Under fake timers, zero-delay timers (the HTTP stack queues some) run too, without moving
 * the clock.
 */
export async function waitUntil(done: () => boolean): Promise<void> {
  const end = realNow() + 5000;
  while (!done() && realNow() < end) await turn();
  expect(done()).toBe(true);
}

/**
 * Lets everything that is under way finish: every request the fake server is answering (held ones
 * aside) and what the app does with the replies, until a few turns in a row found nothing running.
 * Use it before asserting that something did not happen; it never waits for a clock.
 */
export async function settle(): Promise<void> {
  const end = realNow() + 5000;
  let quiet = 0;
  while (quiet < 5 && realNow() < end) {
    await turn();
    quiet = busyReplies() === 0 ? quiet + 1 : 0;
  }
  expect(busyReplies()).toBe(0);
}
