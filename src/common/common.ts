/**
 * Cuts a number's shortest decimal text to at most two decimals, without rounding.
 * "12.3456" → "12.34", "5" → "5.0", "0.29" → "0.29".
 */
export function cutDecimalText(x: number): string {
  let s = String(x);
  if (/e/i.test(s)) s = x.toFixed(20).replace(/0+$/, '');
  if (!s.includes('.')) return `${s}.0`;
  const i = s.lastIndexOf('.');
  return s.slice(0, i + 3);
}

export class Common {
  /** `x` cut (not rounded) to at most two decimals. */
  formatNum(x: number): number {
    return Number(cutDecimalText(x));
  }

  /** Hides the soft keyboard. */
  closeBoard(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  }
}

/** A server value as display text: null and a missing key show nothing. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A server row, or any other string-keyed map: the one row type of the app. */
export type Row = Record<string, unknown>;

/** A plain string-keyed map (a server row), not a list and not null. */
export const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The `data` of a server reply; undefined for anything that is no map. */
export const dataOf = (res: unknown): unknown => (isRow(res) ? res.data : undefined);
