import dayjs from 'dayjs';
import { isRow, type Row } from '../../../../common/common';
import { REPORT_RANGE, pickDay } from '../../../../widgets/date_picker/pickDay';

/** The first row of a loaded list, or null while it is not loaded or empty. */
export const firstRow = (list: unknown): Row | null =>
  Array.isArray(list) && list.length > 0 && isRow(list[0]) ? (list[0] as Row) : null;

/** The value and placeholder state of a choice row. */
export const shown = (row: Row | null, key: string, hint: string) =>
  row ? { value: String(row[key] ?? ''), marker: '' } : { value: hint, marker: null };

export const today = () => dayjs().format('YYYY-MM-DD');

/** The documents' date picker: opens at today, 1970–2049; the picked day as "YYYY-MM-DD" or null. */
export async function pickDocumentDay(): Promise<string | null> {
  const d = await pickDay({ start: new Date(), min: REPORT_RANGE.min, max: REPORT_RANGE.max });
  return d ? dayjs(d).format('YYYY-MM-DD') : null;
}
