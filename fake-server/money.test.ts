/*
 * Checks `accountMoves` and `parseCents` through tables of single inputs, and
 * `accountBalanceCents` through rows pushed into the shared `state`. The tables pass in all the
 * data they need, while the balance test depends on `state` holding no other account 7 and no
 * other records that move accounts 7 or 8.
 */
import { describe, expect, it } from 'vitest';
import { accountBalanceCents, accountMoves, parseCents } from './money';
import { state, type Row } from './state';

/**
 * `over` is spread last, so a case can replace a default, as `state: 0` does for the pending row.
 */
const posted = (over: Row): Row => ({ state: 1, amount: '100.00', account_id: 7, ...over });

describe('money model', () => {
  it.each<[string, Row, [string, number][]]>([
    ['income', posted({ type: 10 }), [['7', 10000]]],
    ['expense', posted({ type: 20 }), [['7', -10000]]],
    [
      'transfer, both sides',
      posted({ type: 30, account_dst_id: 8 }),
      [
        ['7', -10000],
        ['8', 10000],
      ],
    ],
    ['pending', posted({ type: 10, state: 0 }), []],
    ['rejected', posted({ type: 20, state: -1 }), []],
    ['income on account (receivable)', posted({ type: 10, is_gua: 1, arap_id: 0 }), []],
    ['expense on account (payable)', posted({ type: 20, is_gua: 1 }), []],
    ['write-off of a receivable', posted({ type: 10, is_gua: 1, arap_id: 55 }), [['7', 10000]]],
    ['write-off of a payable', posted({ type: 20, is_gua: 1, arap_id: '55' }), [['7', -10000]]],
    ['advance receipt', posted({ type: 10, is_yushou: 1 }), [['7', 10000]]],
    ['prepayment', posted({ type: 20, is_yushou: 1 }), [['7', -10000]]],
    ['冲销 of an advance', posted({ type: 10, is_yushou: 1, future_id: 9 }), []],
    [
      'refund of an advance receipt: money going back, stored as an expense',
      posted({ type: 20, future_id: 9, is_refund: 1 }),
      [['7', -10000]],
    ],
    [
      'refund of a prepayment: stored as an income',
      posted({ type: 10, future_id: 9, is_refund: 1 }),
      [['7', 10000]],
    ],
    ['unknown type', posted({ type: 40 }), []],
  ])('%s', (_name, record, moves) => {
    // Order counts: a transfer gives its source side first. Ids are compared as text although the
    // rows hold numbers.
    expect(accountMoves(record).map((m) => [m.accountId, m.cents])).toEqual(moves);
  });

  it('a balance is the opening amount plus the moves up to the moment asked', () => {
    state.accounts.push({ id: 7, title: 'A', initial_money: '12.5', tally_id: 1 });
    state.records.push(
      posted({ type: 10, amount: '0.30', tally_time: '2024-03-01 09:00:00' }),
      posted({ type: 10, is_gua: 1, amount: '500', tally_time: '2024-03-01 10:00:00' }),
      posted({ type: 20, amount: '2', tally_time: '2024-03-02 09:00:00' }),
    );
    // 1250 opening + 30 − 200 = 1080. The 500 is on account with no `arap_id`, so it gives no
    // move.
    expect(accountBalanceCents(7)).toBe(1080);
    expect(accountBalanceCents(8)).toBe(0);
    // As of a moment: a record made at exactly that moment is in, one a second later is not.
    expect(
      ['2024-03-01 08:59:59', '2024-03-01 09:00:00', '2024-03-01 23:59:59', '2024-03-02 09:00:00'].map((at) =>
        accountBalanceCents('7', at),
      ),
    ).toEqual([1250, 1280, 1280, 1080]);
  });

  it.each([
    ['12.5', 1250],
    ['-3.05', -305],
    ['0', 0],
    [0, 0],
    [' 7 ', 700],
    ['abc', null],
    ['1.234', null],
    ['', null],
    ['1e3', null],
    ['.5', null],
    [null, null],
  ])('amount %j → %j cents', (v, c) => {
    // `null` has to stay distinct from 0. '1.234' is refused under the default limit of two
    // decimals, whereas `centsOf` lifts that limit and reads it as 123.
    expect(parseCents(v)).toBe(c);
  });
});
