/*
 * Pins down the exact text `encodeParams` and `encodeComponent` produce for a query string or form
 * body. A table pairs parameter maps with their expected encoding, from plain values through
 * nesting to numbers and characters that are awkward to write; separate tests cover key order,
 * absent maps and the whole ASCII range.
 */
import { describe, expect, it } from 'vitest';
import { encodeComponent, encodeParams, type ParamMap } from './encode';

describe('encodeParams', () => {
  // Each row is a name, the input and the expected text. In a list, only an item that is itself a
  // map or list takes an index: `{ m: [[1, 2], 3] }` gives `m[0]=1`, `m[0]=2`, then plain `m=3`,
  // with the brackets escaped.
  it.each<[string, ParamMap, string]>([
    // The wire format the server expects.
    ['numbers', { tally_id: 12, type: 1 }, 'tally_id=12&type=1'],
    ['null is the bare key', { memo: null }, 'memo'],
    ['empty text keeps "="', { page: 1, memo: '' }, 'page=1&memo='],
    ['plain list repeats the key', { ids: [1, 2] }, 'ids=1&ids=2'],
    ['nested map, space as +', { a: { b: 'x y' } }, 'a%5Bb%5D=x+y'],
    [
      'list of maps is indexed from 0',
      { product_detail: [{ product_id: 5, num: '2' }] },
      'product_detail%5B0%5D%5Bproduct_id%5D=5&product_detail%5B0%5D%5Bnum%5D=2',
    ],
    ['Chinese as UTF-8 bytes', { title: '收入' }, 'title=%E6%94%B6%E5%85%A5'],
    ['date and time', { date: '2023-01-05 23:59:59' }, 'date=2023-01-05+23%3A59%3A59'],
    // Further cases.
    ['null between values', { state: null, type: 10 }, 'state&type=10'],
    ['undefined is encoded like null', { state: undefined, type: 10 }, 'state&type=10'],
    ['empty list writes nothing', { a: 1, ids: [], b: 2 }, 'a=1&b=2'],
    ['empty map writes nothing', { a: 1, m: {}, b: 2 }, 'a=1&b=2'],
    ['booleans', { on: true, off: false }, 'on=true&off=false'],
    ['only unreserved characters stay', { s: "~*!'() -._" }, 's=~%2A%21%27%28%29+-._'],
    ['reserved characters', { s: 'a&b=c?d/e#f+g%h' }, 's=a%26b%3Dc%3Fd%2Fe%23f%2Bg%25h'],
    ['key is encoded too', { 'a b': 'c', 键: 1 }, 'a+b=c&%E9%94%AE=1'],
    ['real numbers in shortest text', { x: 12.5, y: 0.1 + 0.2, z: -3 }, 'x=12.5&y=0.30000000000000004&z=-3'],
    [
      'no exponent form, large or tiny',
      { a: 1e21, b: -1.5e22, c: 1e-7, d: 1.23e-10, e: 123456789012345680000 },
      'a=1000000000000000000000&b=-15000000000000000000000&c=0.0000001&d=0.000000000123&e=123456789012345680000',
    ],
    [
      'list inside a list of maps',
      { rows: [{ ids: [1, 2], tag: { k: 'v' } }] },
      'rows%5B0%5D%5Bids%5D=1&rows%5B0%5D%5Bids%5D=2&rows%5B0%5D%5Btag%5D%5Bk%5D=v',
    ],
    ['list inside a list is indexed', { m: [[1, 2], 3] }, 'm%5B0%5D=1&m%5B0%5D=2&m=3'],
    ['null inside a nested map', { a: { b: null, c: '' } }, 'a%5Bb%5D&a%5Bc%5D='],
    ['four-byte character', { e: '😀' }, 'e=%F0%9F%98%80'],
    ['lone surrogate becomes U+FFFD', { e: '\ud800' }, 'e=%EF%BF%BD'],
    ['an item with no text at all is left out', { '': null, a: 1 }, 'a=1'],
  ])('%s', (_name, params, expected) => {
    expect(encodeParams(params)).toBe(expected);
  });

  // The keys are deliberately out of alphabetical order, so sorting them would fail. The empty
  // string for no map matters to a GET, whose URL then gets no "?".
  it('keeps insertion order and gives "" for no map', () => {
    expect(encodeParams({ z: 1, a: 2, m: 3 })).toBe('z=1&a=2&m=3');
    expect(encodeParams(undefined)).toBe('');
    expect(encodeParams(null)).toBe('');
    expect(encodeParams({})).toBe('');
  });
});

describe('encodeComponent', () => {
  it('upper-case hex for every byte outside A-Za-z0-9-._~', () => {
    // All 128 ASCII characters in code order, control characters included.
    const all = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
    const out = encodeComponent(all);
    // Decoding back gives the same text, and only the unreserved set appears unescaped.
    expect(decodeURIComponent(out.replace(/\+/g, '%20'))).toBe(all);
    // With the escapes and the pluses (spaces) removed, what remains is what was left unescaped,
    // still in code order. The pattern takes upper-case hex only, so an escape such as `%2b` would
    // stay behind and fail the comparison.
    expect(out.replace(/%[0-9A-F]{2}/g, '').replace(/\+/g, '')).toBe(
      '-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~',
    );
  });
});
