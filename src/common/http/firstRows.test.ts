/*
 * Holds `firstRows` to a full `JSON.parse`: for each readable text, walking the parsed whole and
 * slicing it must give the same rows. A second table lists valid JSON whose envelope or path does
 * not fit, which must give null. The remaining tests damage, cut or limit the text, and the
 * outcome depends on whether the scanner reaches that spot before it has its rows. The tables
 * share the `rows` fixture and the `page` envelope builder.
 */
import { describe, expect, it } from 'vitest';
import { firstRows } from './firstRows';

const DD = ['data', 'data'] as const;

/** What the whole text says is at the path, cut to `count` rows (undefined when it is not there). */
function expected(text: string, at: readonly string[], count: number): unknown[] | undefined {
  let v: unknown = JSON.parse(text);
  // A null or missing step yields undefined instead of throwing, so the walk ends quietly.
  for (const key of at) v = (v as Record<string, unknown> | null)?.[key];
  return Array.isArray(v) ? v.slice(0, count) : undefined;
}

/**
 * The strings carry what could mislead a scanner that counts brackets and hunts for quotes. In row
 * 3 the title is written with two backslashes before its closing quote, an even run, so the string
 * ends there; the memo has three before its inner quote, an odd run, so that quote belongs to the
 * text.
 */
const rows = [
  { id: 1, title: 'a "quoted" name', memo: 'brackets ] } [ { inside', n: -1.5e3 },
  { id: 2, title: '收入\\支出 \u2028 😀', tags: [[1, [2]], { deep: { deeper: ['x'] } }], ok: true },
  { id: 3, title: 'ends in a backslash \\', memo: '\\"', empty: '', nothing: null },
  { id: 4, title: 'four' },
];
/**
 * An `error_code` in `extra` replaces the value but keeps its place at the front, since a spread
 * over an existing key does not move it. Cases that need it later or absent therefore build their
 * JSON directly.
 */
const page = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ error_code: 0, error_message: '', data, ...extra });

describe('firstRows, against JSON.parse of the whole text', () => {
  // With four rows and a count of 3 the scan stops at the comma after the third and adds the
  // bracket itself; with 4 or 40 it meets the real closing bracket first.
  const found: [string, string, readonly string[], number][] = [
    ['rows at data.data, with escapes, unicode and nesting', page({ total: 4, data: rows }), DD, 3],
    ['fewer rows than asked for', page({ data: rows }), DD, 40],
    ['exactly as many rows as asked for', page({ data: rows }), DD, 4],
    ['one row', page({ data: rows }), DD, 1],
    ['an empty array', page({ data: [] }), DD, 40],
    ['rows directly at data', page(rows), ['data'], 2],
    [
      'fields after the array, and around it',
      page({ before: { a: [1, '}'] }, data: rows, after: 'x' }, { tail: [1] }),
      DD,
      2,
    ],
    ["keys before the path that hold the path's name", page({ note: { data: [9] }, data: rows }, {}), DD, 2],
    [
      'white space everywhere',
      `\n { "error_code" : 0 ,\n "data" : { "data" : [ {"id":1} , {"id" : 2},\t{"id":3} ] } }\n`,
      DD,
      2,
    ],
    ['an escaped key on the path', '{"error_code":0,"d\\u0061ta":{"data":[1,2]}}', DD, 5],
    ['arrays of arrays and of literals', page({ data: [[1, [2, [3]]], 'x', null, false, 0.5] }), DD, 4],
  ];
  it.each(found)('%s', (_n, text, at, count) => {
    // A wrong path in the table cannot pass by both sides failing: `expected` would give undefined
    // and `firstRows` null, which `toEqual` tells apart.
    expect(firstRows(text, at, count)).toEqual(expected(text, at, count));
  });

  const refused: [string, string, readonly string[]][] = [
    ['an error envelope', page({ data: rows }, { error_code: 1003, error_message: '未登录' }), DD],
    ['error_code after the array', JSON.stringify({ data: { data: rows }, error_code: 0 }), DD],
    ['no error_code at all', JSON.stringify({ data: { data: rows } }), DD],
    ['error_code not a number 0', page({ data: rows }, { error_code: '0' }), DD],
    ['error_code only inside data', JSON.stringify({ data: { error_code: 0, data: rows } }), DD],
    ['no envelope: an array', JSON.stringify(rows), DD],
    ['no envelope: a string', JSON.stringify('{"error_code":0}'), DD],
    ['the path absent', page({ list: rows }), DD],
    ['the path ends in an object', page({ data: { a: 1 } }), DD],
    ['the path ends in null', page({ data: null }), DD],
    ['a step of the path that is an array', page([rows]), DD],
  ];
  it.each(refused)('%s: null', (_n, text, at) => {
    // Each is valid JSON, so the whole parses; only its first rows are not to be had.
    expect(() => JSON.parse(text)).not.toThrow();
    expect(firstRows(text, at, 2)).toBeNull();
  });

  it('gives up on text that ends early or is not JSON where it reads', () => {
    const whole = page({ data: rows });
    // The count below is 3, so a cut at the third row's id leaves that row unfinished.
    const cut = whole.indexOf('"id":3');
    const broken = [
      whole.slice(0, cut), // cut inside the rows it reads
      whole.replace('"id":2', '"id":2,'), // a stray comma inside a row it parses
      whole.replace('[{"id":1', '[,{"id":1'),
      whole.replace('"error_code":0', '"error_code":0x'),
      whole.replace('"error_code":0', '"error_code":nul'),
      whole.replace('{"data":', '{"data"'), // no colon
      whole.replace('"memo":"brackets ] } [ { inside"', '"memo":"brackets ] } [ { inside'), // a string left open
      '',
      '   ',
      'null',
      '<html>{}</html>',
    ];
    for (const text of broken) expect(firstRows(text, DD, 3), text.slice(0, 80)).toBeNull();
  });

  it('reads only within its limit: an array further on is not looked for', () => {
    // The limit of 900 falls inside the 1000-character pad, so its closing quote counts as not
    // found; 2000 covers the pad and both rows.
    const text = page({ pad: 'x'.repeat(1000), data: rows });
    expect(firstRows(text, DD, 2, 900)).toBeNull();
    expect(firstRows(text, DD, 2, 2000)).toEqual(rows.slice(0, 2));
  });

  it("reads a long reply's first rows, and what follows them need not be valid", () => {
    // Forty of these rows take about a thousand characters, far short of row 4000 and of the cut
    // at 20,000.
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: i, title: `第${i}行` }));
    const text = page({ data: many });
    expect(firstRows(text, DD, 40)).toEqual(many.slice(0, 40));
    const spoiled = text.replace('"id":4000', '"id":');
    expect(() => JSON.parse(spoiled)).toThrow();
    expect(firstRows(spoiled, DD, 40)).toEqual(many.slice(0, 40));
    // The start of the text is enough.
    expect(firstRows(text.slice(0, 20_000), DD, 40)).toEqual(many.slice(0, 40));
  });
});
