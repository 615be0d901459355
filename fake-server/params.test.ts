/*
 * Sends parameters through the app's `encodeParams` and back through the server's `decodeParams`,
 * so the two are held to the same format without spelling out the encoded text. The expected value
 * differs from the input where the encoding drops a distinction: numbers and booleans return as
 * text, and a list of one item inside a list returns as the bare item.
 */
import { describe, expect, it } from 'vitest';
import { encodeParams } from '../src/common/http/encode';
import { decodeParams } from './params';

describe('decodeParams reads back what the app encodes', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['plain values as text', { tally_id: 12, type: 1, on: true }, { tally_id: '12', type: '1', on: 'true' }],
    [
      'bare key is null, empty text stays',
      { memo: null, page: 1, title: '' },
      { memo: null, page: '1', title: '' },
    ],
    ['repeated key is a list', { ids: [1, 2, 3] }, { ids: ['1', '2', '3'] }],
    ['nested maps', { a: { b: 'x y', c: { d: '收入' } } }, { a: { b: 'x y', c: { d: '收入' } } }],
    [
      'list of maps',
      {
        product_detail: [
          { product_id: 5, num: '2' },
          { product_id: 6, num: '1.5' },
        ],
      },
      {
        product_detail: [
          { product_id: '5', num: '2' },
          { product_id: '6', num: '1.5' },
        ],
      },
    ],
    [
      'list inside a list of maps',
      { rows: [{ ids: [1, 2], tag: null }] },
      { rows: [{ ids: ['1', '2'], tag: null }] },
    ],
    ['list inside a list', { m: [[1, 2], [3]] }, { m: [['1', '2'], '3'] }],
    [
      'reserved and unreserved characters',
      { s: "a&b=c?d/e#f+g%h ~*!'()[]", 'k[ey': 'v' },
      { s: "a&b=c?d/e#f+g%h ~*!'()[]", 'k[ey': 'v' },
    ],
    ['date and time', { date: '2023-01-05 23:59:59' }, { date: '2023-01-05 23:59:59' }],
  ])('%s', (_name, params, decoded) => {
    // `[3]` comes back as '3' because the decoder makes a list of values when a key repeats, and
    // one item gives no repeat.
    expect(decodeParams(encodeParams(params))).toEqual(decoded);
  });

  // Splitting an empty text on '&' yields one empty item, which must not turn into an entry with
  // an empty key.
  it('an empty text is an empty map', () => {
    expect(decodeParams('')).toEqual({});
  });
});
