/*
 * Checks the times of the seeded records at three clock times, two of them before 9:00, the
 * earliest hour `seedLedger` plans.
 */
import { describe, expect, it } from 'vitest';
import { resetState, dayText, timeText } from './state';

describe('demo seed', () => {
  it.each([
    ['just after midnight', new Date(2026, 11, 27, 0, 0, 30)],
    ['early in the morning', new Date(2026, 11, 27, 7, 5, 0)],
    ['in the evening', new Date(2026, 11, 27, 21, 0, 0)],
  ])('books no record later than now, %s', (_, now) => {
    const { records } = resetState(now);
    const latest = `${dayText(now)} ${timeText(now)}`;
    expect(records.length).toBeGreaterThan(0);
    // Both texts are zero-padded, so comparing them as strings compares the times.
    expect(records.filter((r) => String(r.tally_time) > latest)).toEqual([]);
    expect(records.some((r) => r.dateR === dayText(now))).toBe(true);
  });
});
