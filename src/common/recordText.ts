import { type Row, text } from './common';

/** What each record type's amount is drawn in (a colour or a class name, as the caller draws). */
export interface PricePalette<T> {
  income: T;
  expense: T;
  transfer: T;
}

/**
 * A record row's amount by its type (compared as a number): income "+amount", expense "-amount",
 * a transfer the amount alone, each with its entry of `palette`; any other type shows none.
 */
export function buildPrice<T>(row: Row, palette: PricePalette<T>): { text: string; look: T } | null {
  switch (row.type) {
    case 10:
      return { text: `+${text(row.amount)}`, look: palette.income };
    case 20:
      return { text: `-${text(row.amount)}`, look: palette.expense };
    case 30:
      return { text: text(row.amount), look: palette.transfer };
    default:
      return null;
  }
}

/** "收入->办公费"; a transfer shows its type text alone. */
export function buileTextGo(row: Row): string {
  return row.type === 30 ? text(row.type_txt) : `${text(row.type_txt)}->${text(row.category_name)}`;
}

/** The part of a text before its first blank: the day of a "day time" text. */
export function buildTimeStr(value: string): string {
  const i = value.indexOf(' ');
  return i < 0 ? value : value.slice(0, i);
}
