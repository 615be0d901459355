import dayjs from 'dayjs';
import { isRow, type Row } from '../../common/common';
import { pickDay, REPORT_RANGE } from '../date_picker/pickDay';

export type { Row };

/** The reply's `data` when it is a map, else null (a failed or foreign reply: change nothing). */
export function dataMap(res: unknown): Row | null {
  return isRow(res) && isRow(res.data) ? res.data : null;
}

/** A figure as the server sent it; a missing one reads "null". */
export function figureText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A value as display text; a missing one is blank (row texts, names). */
export function plainText(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The maps of a reply list; anything that is not a list gives an empty list. */
export function rowsOf(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter(isRow) : [];
}

export const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD');

/** The report date wheel (1970–2049) opened at `start`; null when cancelled. */
export function pickReportDate(start: Date, precision: 'day' | 'month' = 'day'): Promise<Date | null> {
  return pickDay({ start, precision, ...REPORT_RANGE });
}
