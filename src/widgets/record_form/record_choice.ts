import dayjs from 'dayjs';
import { isRow, text } from '../../common/common';
import type { Category } from '../fenlei/category_tree';

/** A record or list row as the server sends it: a plain map. */
type Row = Record<string, unknown>;

/**
 * The category a form holds. From the sheet or a record it has all four keys; the default choice of
 * an entry form holds only `id` and `p_str`. The forms show `p_str` and send `id`.
 */
export interface CategoryChoice {
  id: unknown;
  lable?: string;
  parent_str?: string;
  p_str: string;
}

/** The sheet's chosen node as a choice; nothing (or "") from the sheet gives null: keep the old one. */
export function choiceFromSheet(node: Category | string | null | undefined): CategoryChoice | null {
  if (typeof node !== 'object' || node === null) return null;
  return {
    id: node.id,
    lable: text(node.title),
    parent_str: text(node.parent?.title),
    p_str: text(node.p_str),
  };
}

/** The choice a read-back record holds ("grand-parent-name" when it has a grandparent). */
export function choiceFromRecord(rec: Row): CategoryChoice {
  let p_str = `${text(rec.category_pname)}-${text(rec.category_name)}`;
  if (Number(rec.category_ppid ?? 0) !== 0) p_str = `${text(rec.category_ppname)}-${p_str}`;
  return {
    id: rec.category_id,
    lable: text(rec.category_name),
    parent_str: text(rec.category_pname),
    p_str,
  };
}

/** Day form "YYYY-MM-DD". */
export const dayForm = (d: dayjs.ConfigType): string => dayjs(d).format('YYYY-MM-DD');
/** Time form "HH:mm:ss" (24-hour). */
export const timeForm = (d: dayjs.ConfigType): string => dayjs(d).format('HH:mm:ss');

export { buildTimeStr } from '../../common/recordText';

/** `tally_time` ("day" or "day time") as its day and time of day; a day alone is midnight. */
export function splitMoment(value: string): { dateR: string; timeR: string } {
  const d = dayjs(value);
  return d.isValid() && value !== '' ? { dateR: dayForm(d), timeR: timeForm(d) } : { dateR: '', timeR: '' };
}

/** A row map a picker returned (account, counterpart, project, staff member). */
export type PickedRow = Record<string, unknown>;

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
