import { isRow, type Row } from '../../../common/common';

/** A server value as these pages show it: its text form, and "null" for a missing key or null. */
export const txt = (v: unknown): string => (v == null ? 'null' : String(v));

/** The `data` map of a reply, or null. */
export function dataOf(res: unknown): Row | null {
  return isRow(res) && isRow(res.data) ? res.data : null;
}

/** The group list (`data.datas`) of "account/accounts-group", or null when the reply has none. */
export function groupsOf(res: unknown): Row[] | null {
  const datas = dataOf(res)?.datas;
  return Array.isArray(datas) ? (datas as Row[]) : null;
}

/** A group's accounts; anything but a list counts as none. */
export function childrenOf(group: Row): Row[] {
  return Array.isArray(group.children) ? (group.children as Row[]) : [];
}
