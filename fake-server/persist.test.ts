import { describe, expect, it } from 'vitest';
import { restoreState, saveState } from './persist';
import { state } from './state';

describe('a demo saved by an earlier version', () => {
  it('reads its refunds as money going back: the other type, the advance keeps its own', () => {
    state.futures.push({ id: 8801, type: 10, tally_id: 101, amount: '500.00', amount_remain: '300.00' });
    state.records.push(
      { id: 8802, type: 10, state: 1, is_refund: 1, future_id: 8801, amount: '200.00', tally_id: 101 },
      { id: 8803, type: 10, state: 1, is_refund: 0, future_id: 8801, amount: '100.00', tally_id: 101 },
      { id: 8804, type: 20, state: 1, is_refund: 1, future_id: 8801, amount: '50.00', tally_id: 101 },
    );
    saveState();
    restoreState();
    const typeOf = (id: number) => state.records.find((r) => r.id === id)?.type;
    expect([typeOf(8802), typeOf(8803), typeOf(8804)]).toEqual([20, 10, 20]);
    localStorage.clear();
  });
});
