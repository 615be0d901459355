/*
 * Checks which records a filter returns and in what order, and what income, expense and pending
 * sums come from them. Before each test, fresh category and record lists replace those in the
 * shared `state`, which `filterRecords` reads directly. The matched rows then go either to a
 * comparison of ids or on to `periodTotals`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { moneyText } from './money';
import { filterRecords, periodTotals } from './records-query';
import { state, type Row } from './state';

const rec = (over: Row): Row => ({
  tally_id: 7,
  type: 10,
  state: 1,
  dateR: '2026-05-10',
  tally_time: '2026-05-10 09:00:00',
  amount: '10.00',
  memo: '',
  account_id: 1,
  account_dst_id: 0,
  category_id: 0,
  store_id: 0,
  project_id: 0,
  member_id: 0,
  ...over,
});

beforeEach(() => {
  // A chain three deep, 50 over 51 over 52, so asking for 50 must reach a grandchild as well as a
  // child.
  state.categories = [
    { id: 50, pid: 0, tally_id: 7 },
    { id: 51, pid: 50, tally_id: 7 },
    { id: 52, pid: 51, tally_id: 7 },
  ];
  state.records = [
    rec({ id: 1, dateR: '2026-05-01', tally_time: '2026-05-01 08:00:00', category_id: 52, memo: '月度结算' }),
    rec({ id: 2, type: 20, amount: '3.50', account_id: 2, category_id: 51, state: 0 }),
    rec({ id: 3, type: 30, dateR: '2026-05-31', tally_time: '2026-05-31 10:00:00', account_dst_id: 2 }),
    rec({
      id: 4,
      type: 20,
      amount: '100.00',
      state: -1,
      tally_time: '2026-05-10 12:00:00',
      project_id: 9,
      store_id: 8,
      member_id: 6,
    }),
    rec({ id: 5, tally_id: 8 }),
  ];
});

/**
 * Keeps the order of the result, so each comparison of ids also tests the newest-first sort.
 */
const ids = (params: Row) => filterRecords(params).map((r) => r.id);

describe('filterRecords', () => {
  // The case with project, counterpart and staff finds the rejected record 4: three dimensions
  // together are no report drill-down, so the posted-only rule does not apply.
  it.each([
    [
      'the ledger only, newest first; empty texts set no condition',
      { tally_id: '7', type: '', memo: '' },
      [3, 4, 2, 1],
    ],
    ['an inclusive day range', { tally_id: 7, begin_date: '2026-05-10', end_date: '2026-05-31' }, [3, 4, 2]],
    ['type and state as texts', { tally_id: 7, type: '20', state: '0' }, [2]],
    ['memo as a substring', { tally_id: 7, memo: '结算' }, [1]],
    ['an account on either side of a transfer', { tally_id: 7, account_id: '2' }, [3, 2]],
    ['a category and the ones below it', { tally_id: 7, category_id: '50' }, [2, 1]],
    ['project, counterpart and staff', { tally_id: 7, project_id: 9, store_id: '8', member_id: '6' }, [4]],
    ['no ledger, no rows', {}, []],
  ])('%s', (_n, params, expected) => {
    expect(ids(params)).toEqual(expected);
  });
});

describe('periodTotals', () => {
  it('counts posted records; pending ones make up check; a state asked for counts its records', () => {
    // Only record 1 counts, giving 10.00 in. The transfer has no side, the rejected 100.00 is left
    // out, and the pending 3.50 goes to `check` alone.
    const all = periodTotals(filterRecords({ tally_id: 7 }));
    expect(all).toEqual({
      check: 3.5,
      check_format: '3.50',
      debt: 10,
      debt_format: '10.00',
      in: 10,
      in_format: '10.00',
      out: 0,
      out_format: '0.00',
    });
    // The filter is passed to both functions: `periodTotals` needs to see the `state` key to count
    // unposted rows.
    const pending = { tally_id: 7, state: '0' };
    expect(periodTotals(filterRecords(pending), pending)).toMatchObject({
      out_format: '3.50',
      check_format: '3.50',
    });
    const rejected = { tally_id: 7, state: '-1' };
    expect(periodTotals(filterRecords(rejected), rejected)).toMatchObject({
      out_format: '100.00',
      debt_format: '-100.00',
    });
  });

  it('formats money with separators', () => {
    expect(moneyText(123456789, 'grouped')).toBe('1,234,567.89');
    expect(moneyText(-5, 'grouped')).toBe('-0.05');
    expect(moneyText(0, 'grouped')).toBe('0.00');
  });
});

describe('filterRecords for the report drill-downs', () => {
  beforeEach(() => {
    // Adds four incomes of counterpart 8 to the outer five rows: a write-off (6), a plain one (7),
    // a pending one (8) and a 冲销 (9).
    state.records.push(
      rec({ id: 6, store_id: 8, is_gua: 1, arap_id: 3, tally_time: '2026-05-11 09:00:00' }),
      rec({ id: 7, store_id: 8, tally_time: '2026-05-12 09:00:00' }),
      rec({ id: 8, store_id: 8, state: 0, tally_time: '2026-05-13 09:00:00' }),
      rec({ id: 9, store_id: 8, future_id: 4, tally_time: '2026-05-14 09:00:00' }),
    );
  });

  // The last case sends an empty `begin_date`. It sets no condition, but the key alone stops the
  // request being a drill-down, so the pending and settlement rows return.
  it.each([
    [
      'one counterpart and a type: the posted income it books, no settlements',
      { tally_id: 7, store_id: 8, type: 10 },
      [7],
    ],
    ['98: the posted write-offs of its receivables', { tally_id: 7, store_id: 8, category_id: 98 }, [6]],
    ['99: those of its payables', { tally_id: 7, store_id: 8, category_id: 99 }, []],
    ['write-offs by type', { tally_id: 7, store_id: 8, page: 1, type: 10, arap_id_not_zero: 1 }, [6]],
    [
      'with a period it is the flow filter',
      { tally_id: 7, store_id: 8, type: 10, begin_date: '' },
      [9, 8, 7, 6],
    ],
  ])('%s', (_n, params, expected) => {
    expect(ids(params)).toEqual(expected);
  });
});
