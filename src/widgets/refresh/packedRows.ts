import { isRow, type Row } from '../../common/common';
import { whenIdle } from '../../common/platform/idle';

/**
 * A long list's rows held by field rather than as thousands of objects: a parsed row of forty
 * fields costs some 180 bytes however few values the list really has, while here each field of a
 * row is a byte or two naming one of the values that field takes in the list. A row is made back
 * into an object (the same keys in the same order, the same values) when it is first read, and
 * that object is kept: a row read twice is the same object, and a change made to it stays.
 */

/** A code naming a value kept for its row alone (an object other than an empty array). */
const OWN = 0;
/** A code naming an empty array: each row made gets an array of its own. */
const EMPTY_ARRAY = 1;
const FIRST_CODE = 2;
/** In a column kept as it is, where a row has an empty array. */
const EMPTY = Symbol('empty array');

/**
 * Codes as the characters of one text: a byte each while they stay below 256, two bytes up to
 * 65,535, held in the JS heap with the rest of the list.
 */
function charCodes(codes: number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += 4096) parts.push(String.fromCharCode(...codes.slice(i, i + 4096)));
  return parts.join('');
}

interface Column {
  /** The values by code (from `FIRST_CODE`); the codes per row, or the values per row as they are. */
  values: unknown[];
  codes: string | unknown[];
  /** Values by row for the rows whose code is `OWN`. */
  own: Map<number, unknown> | null;
}

/** One reply's rows, packed. */
export class PackedRows {
  readonly length: number;
  private readonly keys: string[];
  private readonly columns: Column[];
  /** Rows of another shape than the first (or no rows at all), kept as they came. */
  private readonly odd = new Map<number, unknown>();
  private readonly made = new Map<number, Row>();

  /** `handedOut`: the places of rows already handed out, which stay the same objects. */
  constructor(rows: readonly unknown[], handedOut: Iterable<number> = []) {
    this.length = rows.length;
    const first = rows[0];
    this.keys = isRow(first) ? Object.keys(first) : [];
    const dictionaries = this.keys.map(() => new Map<unknown, number>());
    const codes = this.keys.map(() => new Array<number>(rows.length));
    const own: (Map<number, unknown> | null)[] = this.keys.map(() => null);
    rows.forEach((row, i) => {
      if (!this.fits(row)) {
        this.odd.set(i, row);
        return;
      }
      this.keys.forEach((key, k) => {
        const value = row[key];
        if (Array.isArray(value) && value.length === 0) codes[k][i] = EMPTY_ARRAY;
        else if ((typeof value === 'object' && value !== null) || typeof value === 'function' || Object.is(value, -0)) {
          codes[k][i] = OWN;
          (own[k] ??= new Map()).set(i, value);
        } else {
          const dictionary = dictionaries[k];
          let code = dictionary.get(value);
          if (code === undefined) dictionary.set(value, (code = dictionary.size + FIRST_CODE));
          codes[k][i] = code;
        }
      });
    });
    this.columns = this.keys.map((_, k) => {
      const values = [...dictionaries[k].keys()];
      const n = values.length + FIRST_CODE;
      // A field whose values mostly differ (an id) keeps its values as they are.
      if ((values.length > rows.length / 2 && n > 0xff) || n > 0xffff) {
        const plain = codes[k].map((c, i) =>
          c >= FIRST_CODE ? values[c - FIRST_CODE] : c === OWN ? own[k]?.get(i) : EMPTY,
        );
        return { values: [], codes: plain, own: null };
      }
      return { values, codes: charCodes(codes[k]), own: own[k] };
    });
    for (const i of handedOut) if (!this.odd.has(i) && i < rows.length) this.made.set(i, rows[i] as Row);
  }

  private fits(row: unknown): row is Row {
    if (!isRow(row)) return false;
    const keys = Object.keys(row);
    return keys.length === this.keys.length && keys.every((key, k) => key === this.keys[k]);
  }

  /** Row `i` as an object: made on its first read, the same object afterwards. */
  at(i: number): unknown {
    if (this.odd.has(i)) return this.odd.get(i);
    let row = this.made.get(i);
    if (row) return row;
    row = {};
    this.keys.forEach((key, k) => {
      const { values, codes, own } = this.columns[k];
      if (typeof codes !== 'string') {
        const value = codes[i];
        row![key] = value === EMPTY ? [] : value;
        return;
      }
      const code = codes.charCodeAt(i);
      row![key] = code === EMPTY_ARRAY ? [] : code === OWN ? own?.get(i) : values[code - FIRST_CODE];
    });
    this.made.set(i, row);
    return row;
  }
}

export type RowPage = readonly Row[] | PackedRows;

/** Of each plain page read through a view, the places read. */
const readPlaces = new WeakMap<readonly Row[], Set<number>>();

/**
 * `page` packed, its rows read so far through a view kept as they are: a row drawn, or handed to
 * another page, is still the same object afterwards, so packing draws nothing again.
 */
export const packPage = (page: readonly Row[]): PackedRows => new PackedRows(page, readPlaces.get(page));

const isIndex = (key: string | symbol): key is string =>
  typeof key === 'string' && key !== '' && String(Number(key) >>> 0) === key;

/**
 * The rows of several pages as one read-only array (for `WindowList` and the like): a packed page's
 * rows are made only as they are read.
 */
export function rowsView(pages: readonly RowPage[]): Row[] {
  // Pages may be added after this view (it keeps its length) or packed in place (same rows).
  const count = pages.length;
  const starts: number[] = [];
  let length = 0;
  for (const page of pages.slice(0, count)) {
    starts.push(length);
    length += page.length;
  }
  const at = (i: number): Row | undefined => {
    if (!(i >= 0 && i < length)) return undefined;
    let p = count - 1;
    while (starts[p] > i) p--;
    const page = pages[p];
    const j = i - starts[p];
    if (page instanceof PackedRows) return page.at(j) as Row;
    let read = readPlaces.get(page);
    if (!read) readPlaces.set(page, (read = new Set()));
    read.add(j);
    return page[j];
  };
  const fixed = (): never => {
    throw new TypeError('the rows of a list are read-only');
  };
  return new Proxy<Row[]>([], {
    get: (target, key) => {
      if (key === 'length') return length;
      if (isIndex(key)) return at(Number(key));
      return Reflect.get(target, key) as unknown;
    },
    has: (target, key) => (isIndex(key) ? Number(key) < length : Reflect.has(target, key)),
    ownKeys: () => [...Array.from({ length }, (_, i) => String(i)), 'length'],
    getOwnPropertyDescriptor: (target, key) => {
      if (key === 'length') return { value: length, writable: true, enumerable: false, configurable: false };
      if (isIndex(key) && Number(key) < length)
        return { value: at(Number(key)), writable: false, enumerable: true, configurable: true };
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    set: fixed,
    defineProperty: fixed,
    deleteProperty: fixed,
  });
}

/**
 * Adds `page` to a list's `pages` and returns the view of them all, for the list's state: the page
 * is packed in its place once the browser is idle (after the rows are on screen: the pass over a
 * long page would hold up their drawing), unless `stillHeld()` says the list has let go of these
 * pages meanwhile. The pages only grow and are packed in place, so every view handed out (an older
 * one still held by a render) reads the packed rows and none keeps the parsed ones alive; the rows
 * read meanwhile stay the objects they were, so nothing is drawn again.
 */
export function holdPacked(pages: RowPage[], page: readonly Row[], stillHeld: () => boolean = () => true): Row[] {
  const at = pages.push(page) - 1;
  if (page.length > 1)
    whenIdle(() => {
      if (stillHeld()) pages[at] = packPage(page);
    });
  return rowsView(pages);
}
