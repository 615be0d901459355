/*
 * Packs small lists and checks that reading them back gives what went in, first from `PackedRows`
 * alone and then through the array view that `rowsView` lays over several pages. `parsed` copies
 * its input through JSON, so a check by identity concerns the objects handed to the packing and
 * not the samples. A row is made on its first read, so the order of reading and packing matters
 * wherever `toBe` is used.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../common/common';
import { PackedRows, packPage, rowsView } from './packedRows';

/** Rows as a reply brings them: every value its own copy. */
const parsed = (rows: unknown[]): Row[] => JSON.parse(JSON.stringify(rows)) as Row[];

const files = [{ url: 'a.png' }];
/**
 * The first row's eight keys, in their order, set the shape. Places 3 to 6 do not fit it and
 * bypass the columns; the last row fits again and must still be found at place 7.
 */
const sent: unknown[] = [
  { id: 1, name: '周明', amount: '10.00', state: 0, memo: '', attachment: [], audit: null, on: true },
  { id: 2, name: '张伟', amount: '-0.50', state: 1, memo: '货款', attachment: files, audit: null, on: false },
  { id: 3, name: '周明', amount: '10.00', state: '1', memo: '', attachment: [], audit: 7, on: true },
  // Another shape, another order of the same keys, and entries that are no rows: kept as they came.
  { id: 4, name: '周明', extra: 1 },
  { name: '周明', id: 5, amount: '1', state: 0, memo: '', attachment: [], audit: null, on: true },
  null,
  [1, 2],
  { id: 6, name: '李娜', amount: '3.00', state: 2, memo: '', attachment: [], audit: null, on: true },
];

const rowsOf = (packed: PackedRows) => Array.from({ length: packed.length }, (_, i) => packed.at(i));

describe('PackedRows', () => {
  it('gives back every row with the same keys, in the same order, and the same values', () => {
    const packed = new PackedRows(parsed(sent));
    const back = rowsOf(packed);
    expect(back).toEqual(sent);
    // `toEqual` does not look at the order of keys; the JSON text does.
    expect(JSON.stringify(back)).toBe(JSON.stringify(sent));
    back.forEach((row, i) => {
      if (row && typeof row === 'object') expect(Object.keys(row)).toEqual(Object.keys(sent[i] as object));
    });
  });

  it('keeps values apart that only look equal: -0, "1" and 1, null and a missing key', () => {
    // Written out rather than parsed, since JSON turns -0 into 0 and drops an undefined field. A
    // `Map` takes -0 and 0 for the same key, so -0 has to be stored for its row alone.
    const rows: Row[] = [
      { v: 0, w: 1, x: null },
      { v: -0, w: '1', x: undefined },
      { v: 0, w: 1, x: null },
    ];
    const back = rowsOf(new PackedRows(rows)) as Row[];
    expect(Object.is(back[1].v, -0)).toBe(true);
    expect(Object.is(back[0].v, 0)).toBe(true);
    // The number 1 gets code 2 and the text '1' code 3, so the three rows hold codes 2, 3, 2.
    expect(back.map((r) => r.w)).toEqual([1, '1', 1]);
    expect('x' in back[1] && back[1].x === undefined).toBe(true);
  });

  it('makes a row once: read again it is the same object, changes stay; arrays are its own', () => {
    const rows = parsed(sent);
    const packed = new PackedRows(rows);
    const first = packed.at(0) as Row;
    expect(packed.at(0)).toBe(first);
    first.memo = '改过';
    expect((packed.at(0) as Row).memo).toBe('改过');
    // Each row has an empty array of its own, as parsed; a list of files is the one sent.
    expect(first.attachment).not.toBe((packed.at(2) as Row).attachment);
    expect((packed.at(1) as Row).attachment).toBe(rows[1].attachment);
    expect(packed.at(3)).toBe(rows[3]);
  });

  // Each case takes another way of storing `v`: 7 values need codes up to 8, one byte each; 900
  // need codes up to 901, two bytes; 3000 different values in 3000 rows are over half the rows, so
  // the values themselves are kept.
  it.each([
    ['a field of a few values', 300, (i: number) => `客户${i % 7}`],
    ['a field of hundreds of values', 3000, (i: number) => `客户${i % 900}`],
    ['a field whose every value differs', 3000, (i: number) => i * 10],
  ])('holds %s', (_, count, value) => {
    const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, v: value(i), t: i % 2 ? 'a' : 'b' }));
    expect(rowsOf(new PackedRows(parsed(rows)))).toEqual(rows);
  });
});

describe('rowsView', () => {
  const pageA: Row[] = [{ id: 1 }, { id: 2 }];
  const pageB = parsed([{ id: 3 }, { id: 4 }, { id: 5 }]);

  it('reads as one array over plain and packed pages', () => {
    const rows = rowsView([pageA, new PackedRows(pageB), []]);
    expect(Array.isArray(rows)).toBe(true);
    expect(rows.length).toBe(5);
    expect(rows[0]).toBe(pageA[0]);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect([...rows]).toEqual([...pageA, ...pageB]);
    expect(rows.find((r) => r.id === 4)).toBe(rows[3]);
    // The view's own keys include 'length', which its descriptor marks as not enumerable, so
    // `Object.keys` leaves it out.
    expect(Object.keys(rows)).toEqual(['0', '1', '2', '3', '4']);
    expect([rows[-1], rows[5], 2 in rows, 5 in rows]).toEqual([undefined, undefined, true, false]);
  });

  it('is read-only', () => {
    const rows = rowsView([pageA]);
    expect(() => rows.push({ id: 9 })).toThrow(TypeError);
    expect(() => {
      rows[0] = { id: 9 };
    }).toThrow(TypeError);
    expect(rows[0]).toBe(pageA[0]);
  });

  it('keeps its length when a page is added after it, and reads a page packed in its place', () => {
    const pages: (Row[] | PackedRows)[] = [pageB];
    const older = rowsView(pages);
    pages.push(pageA);
    pages[0] = new PackedRows(pageB);
    expect(older.length).toBe(3);
    expect([...older]).toEqual(pageB);
    expect(rowsView(pages)[2]).toBe(older[2]);
  });

  it('a page packed after some of its rows were read hands out those same rows', () => {
    const page = parsed([{ id: 1 }, { id: 2 }, { id: 3 }]);
    const pages: (Row[] | PackedRows)[] = [page];
    const view = rowsView(pages);
    // This read notes place 1 for the page, and `packPage` passes it on as already handed out.
    // Place 0 is unread, so its row is made anew: equal, but another object.
    const read = view[1];
    pages[0] = packPage(page);
    expect(view[1]).toBe(read);
    expect(view[0]).not.toBe(page[0]);
    expect([...view]).toEqual(page);
  });
});
