/*
 * Checks what write-offs do to a receivable's remaining amount and state. Each case posts a 300.00
 * record, makes its item, adds write-offs as pairs of amount and state, then settles the item and
 * compares both figures.
 */
import { describe, expect, it } from 'vitest';
import { makeItem, settleItem } from './arap-model';
import { state, type Row } from './state';

const record = (over: Row): Row => ({
  tally_id: 101,
  type: 10,
  state: 1,
  amount: '300.00',
  is_gua: 1,
  ...over,
});

describe('what remains on a receivable', () => {
  it.each<[string, [string, number][], string, number]>([
    ['nothing written off', [], '300.00', 1],
    ['a rejected write-off takes nothing off', [['120.00', -1]], '300.00', 1],
    [
      'a posted one does, a rejected one beside it does not',
      [
        ['100.00', 1],
        ['200.00', -1],
      ],
      '200.00',
      2,
    ],
    ['one waiting for approval holds its part', [['50.00', 0]], '250.00', 2],
    [
      'written off in full, a rejected extra aside',
      [
        ['300.00', 1],
        ['50.00', -1],
      ],
      '0.00',
      3,
    ],
  ])('%s', (_name, writeOffs, remain, itemState) => {
    // The record's state 1 lets the remainder decide the item's state: with 50.00 waiting, 300.00
    // - 50.00 leaves 250.00, so state 2.
    state.records.push(record({ id: 9001 }));
    const item = makeItem('arap', state.records.at(-1)!);
    writeOffs.forEach(([amount, s], i) =>
      state.records.push(record({ id: 9002 + i, amount, state: s, is_gua: 0, arap_id: item.id })),
    );
    // Settling is what every write, review and deletion of a write-off runs.
    settleItem('arap', item);
    expect([item.amount_remain, item.state]).toEqual([remain, itemState]);
  });
});
