/*
 * Pins the start dates offered by the period sheet and the timestamp format of the account sheet,
 * using fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { accountSheetDate, periodChoices } from './RecordFilter';

describe('periodChoices', () => {
  // Covers boundaries: March 31 still falls in the quarter from January 1, while October 1 starts
  // both its month and its quarter.
  it.each([
    ['2024-05-15', '2024-05-15', '2024-05-01', '2024-04-01', '2024-01-01'],
    ['2024-10-01', '2024-10-01', '2024-10-01', '2024-10-01', '2024-01-01'],
    ['2024-03-31', '2024-03-31', '2024-03-01', '2024-01-01', '2024-01-01'],
    ['2024-01-01', '2024-01-01', '2024-01-01', '2024-01-01', '2024-01-01'],
    ['2024-12-31', '2024-12-31', '2024-12-01', '2024-10-01', '2024-01-01'],
    ['2024-07-09', '2024-07-09', '2024-07-01', '2024-07-01', '2024-01-01'],
  ])('on %s: 本天 %s, 本月 %s, 本季 %s, 本年 %s', (today, day, month, quarter, year) => {
    // A time without an offset parses as local, so the day holds in any time zone.
    expect(periodChoices(new Date(`${today}T10:00:00`))).toEqual([
      { title: '本天', start_time: day },
      { title: '本月', start_time: month },
      { title: '本季', start_time: quarter },
      { title: '本年', start_time: year },
    ]);
  });
});

describe('accountSheetDate', () => {
  // Half past midnight must give 00, not 12.
  it.each([
    ['2024-05-15T15:07:09', '2024-05-15 15:07:09'],
    ['2024-05-15T00:30:00', '2024-05-15 00:30:00'],
    ['2024-05-15T12:00:05', '2024-05-15 12:00:05'],
  ])('%s → %s (24-hour clock)', (now, expected) => {
    expect(accountSheetDate(new Date(now))).toBe(expected);
  });
});
