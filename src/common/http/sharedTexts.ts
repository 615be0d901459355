import { isRow, type Row } from '../common';
import { whenIdle } from '../platform/idle';

/**
 * Makes the rows of one reply share their repeated texts. Parsing gives every row its own copy of
 * every text, so a long list naming the same few accounts, people and categories holds thousands
 * of copies of each; afterwards it holds one. Each string field (by the keys of the first row) is
 * replaced by the first equal string of these rows; values stay equal, so nothing a row shows or
 * passes on changes, and no row gains or loses a key.
 *
 * Rows in a list mostly repeat the row before in a field (the same day, account or person), so
 * that is compared first; other texts are looked up among those seen.
 */
export function shareRepeatedTexts(rows: readonly Row[]): void {
  if (rows.length < 2 || !isRow(rows[0])) return;
  const keys = Object.keys(rows[0]);
  const before: unknown[] = new Array(keys.length);
  const seen = new Map<string, string>();
  for (const row of rows) {
    if (!isRow(row)) continue;
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k];
      const value = row[key];
      if (typeof value !== 'string') continue;
      if (value === before[k]) {
        row[key] = before[k];
        continue;
      }
      let first = seen.get(value);
      if (first === undefined) seen.set(value, (first = value));
      else row[key] = first;
      before[k] = first;
    }
  }
}

/**
 * `shareRepeatedTexts` once the browser is idle: the rows a reply brings are drawn first, and the
 * pass over all of them (a long list's worth of work) comes after they are on screen.
 */
export function shareRepeatedTextsLater(rows: readonly Row[]): void {
  if (rows.length > 1) whenIdle(() => shareRepeatedTexts(rows));
}
