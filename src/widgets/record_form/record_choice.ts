import dayjs from 'dayjs';
import { dayForm, timeForm, type PickedRow } from '../../api/records';
import { isRow, text } from '../../common/common';

export {
  buildTimeStr,
  choiceFromRecord,
  choiceFromSheet,
  dayForm,
  timeForm,
  type CategoryChoice,
  type PickedRow,
} from '../../api/records';

/** `tally_time` ("day" or "day time") as its day and time of day; a day alone is midnight. */
export function splitMoment(value: string): { dateR: string; timeR: string } {
  const d = dayjs(value);
  return d.isValid() && value !== '' ? { dateR: dayForm(d), timeR: timeForm(d) } : { dateR: '', timeR: '' };
}

/** Whether a reference id names something (0, "0" and nothing name none). */
export const held = (id: unknown): boolean => id !== null && id !== undefined && Number(id) !== 0;

/**
 * The photo addresses of a read-back attachment: a list of `{file_name}` maps (or of addresses), or
 * the ","-joined text a form sent.
 */
export function photosOf(attachment: unknown): string[] {
  const items = Array.isArray(attachment)
    ? attachment
    : typeof attachment === 'string'
      ? attachment.split(',')
      : [];
  return items.map((f) => (isRow(f) ? text(f.file_name) : text(f)).trim()).filter((s) => s !== '');
}

/** A choice row's text and marker: the row's `key` once chosen, else the hint with no marker. */
export function shownRow(
  row: PickedRow | null,
  key: string,
  hint: string,
): { value: string; marker: string | null } {
  return row ? { value: String(row[key] ?? ''), marker: '' } : { value: hint, marker: null };
}
