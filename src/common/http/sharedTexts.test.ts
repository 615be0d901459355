/*
 * Checks `shareRepeatedTexts` by comparing rows with what they held before, since it changes them
 * in place. Script cannot tell equal strings apart, so the tests pin down what must stay the same:
 * values, keys and other objects.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../common';
import { shareRepeatedTexts } from './sharedTexts';

/** Fresh copies of the texts, as parsing makes them (equal values, separate strings). */
const parsed = (rows: unknown[]): Row[] => JSON.parse(JSON.stringify(rows)) as Row[];

describe('shareRepeatedTexts', () => {
  it('keeps every value of every row: texts repeated in a field, across fields, and new ones', () => {
    // The first two dates match the row before; the fourth row's returns after a different one and
    // is looked up in `seen`, which all fields share.
    const sent = [
      { id: 1, name: '周明', account: '库存现金', memo: '', time: '2026-12-01', note: null },
      { id: 2, name: '周明', account: '工商银行', memo: '货款', time: '2026-12-01', note: '周明' },
      { id: 3, name: '张伟', account: '库存现金', memo: '货款', time: '2026-12-02', note: null },
      { id: 4, name: '库存现金', account: '张伟', memo: '周明', time: '2026-12-01', note: 7 },
      { id: 5, name: '张伟', account: '张伟', memo: '', time: '2026-12-02', note: '货款' },
    ];
    const rows = parsed(sent);
    shareRepeatedTexts(rows);
    expect(rows).toEqual(sent);
  });

  it('leaves other values as they are and adds no keys; rows of another shape keep theirs', () => {
    const files = [{ url: 'a.png' }];
    const rows: Row[] = [
      { id: 1, name: '周明', attachment: files, state: 0 },
      { id: 2, attachment: [], state: '0' },
      { id: 3, name: '周明', extra: '周明', state: 1 },
    ];
    const kept = parsed(rows);
    shareRepeatedTexts(rows);
    expect(rows).toEqual(kept);
    expect(rows[0].attachment).toBe(files);
    // `toEqual` ignores keys holding undefined, so an added `name` needs this separate check.
    expect('name' in rows[1]).toBe(false);
  });

  // A first entry that is no row ends the pass at once, while later ones are skipped.
  it.each<[string, unknown[]]>([
    ['no rows', []],
    ['one row', [{ name: '周明' }]],
    ['entries that are no rows', [{ name: '周明' }, null, '周明', [1], { name: '周明' }]],
    ['a first entry that is no row', [null, { name: '周明' }]],
  ])('%s: nothing breaks and nothing changes', (_case, rows) => {
    const kept = parsed(rows);
    expect(() => shareRepeatedTexts(rows as Row[])).not.toThrow();
    expect(rows).toEqual(kept);
  });
});
