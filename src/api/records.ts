import dayjs from 'dayjs';
import { text } from '../common/common';
import { HttpUtil } from '../common/http/HttpUtil';
import type { Category } from '../widgets/fenlei/category_tree';
import { tallyId } from './ledger';

/**
 * A bookkeeping record as the server sends it: a plain map. Read back it carries `id`, `type`,
 * `type_txt`, `state`, `state_txt`, `tally_time` ("day" or "day time"), `amount`, `memo`,
 * `account_id`/`account_name`, `account_dst_id`/`account_dst_name`, `category_id`/`category_name`,
 * `category_pname`, `category_ppid`/`category_ppname`, `store_id`/`store_name`,
 * `project_id`/`project_name`, `member_id`/`member_name` (0 in an id for none), `attachment` (a list
 * of `{file_name, file_type}`), `uid_name`, `audit_name`, `created_time` and `is_refund`.
 */
export type TallyRecord = Record<string, unknown>;

/** Record `type`. Read-back values are compared as numbers: the text "10" is no type. */
export const RECORD_TYPE = { shouru: 10, zhichu: 20, zhuanzhang: 30 } as const;
export type RecordType = (typeof RECORD_TYPE)[keyof typeof RECORD_TYPE];

/** Record `state`: 待审核, 已入账, 被拒绝. Compared as numbers. */
export const RECORD_STATE = { daishenhe: 0, yiruzhang: 1, beijujue: -1 } as const;

/** Whether a read-back value is the given record type or state (a number, not its text "10"). */
export const isCode = (value: unknown, code: number): boolean => value === code;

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

const firstChild = (node: Category): Category | null =>
  Array.isArray(node.children) && node.children.length > 0 ? node.children[0] : null;

/**
 * The default choice over a category tree: the first node, then its first child and that one's
 * first child as far as they go. An empty (or unloaded) tree gives no default.
 */
export function defaultChoice(tree: readonly Category[] | null | undefined): CategoryChoice | null {
  const top = tree?.[0];
  if (!top) return null;
  const choice: CategoryChoice = { id: top.id, p_str: text(top.title) };
  const child = firstChild(top);
  if (!child) return choice;
  choice.id = child.id;
  choice.p_str += `-${text(child.title)}`;
  const grandchild = firstChild(child);
  if (!grandchild) return choice;
  choice.id = grandchild.id;
  choice.p_str += `-${text(grandchild.title)}`;
  return choice;
}

/** The choice a read-back record holds ("grand-parent-name" when it has a grandparent). */
export function choiceFromRecord(rec: TallyRecord): CategoryChoice {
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

export { buildTimeStr } from '../common/recordText';

/** A row map a picker returned (account, counterpart, project, staff member). */
export type PickedRow = Record<string, unknown>;

export interface AddRecordInput {
  tallyId: unknown;
  type: RecordType;
  day: string;
  dateR: string;
  timeR: string;
  amount: string;
  memo: string;
  channel: string;
  /** Advance toggle (预收 / 预付); income and expense only. */
  isYushou?: boolean;
  /** On-account toggle (应收 / 应付); income and expense only. */
  isGua?: boolean;
  account: PickedRow | null;
  /** The receiving account of a transfer. */
  accountDst?: PickedRow | null;
  photos: readonly string[];
  category?: CategoryChoice | null;
  store?: PickedRow | null;
  project: PickedRow | null;
  member: PickedRow | null;
}

/**
 * The map posted to "tally-record/add". The first nine keys always, in this order; then each
 * optional key only under its condition (a flag that is off is not sent, no photos means no
 * `attachment`). Transfers never carry the flags, a category or a counterpart.
 */
export function buildAddMap(input: AddRecordInput): Record<string, unknown> {
  const transfer = input.type === RECORD_TYPE.zhuanzhang;
  const map: Record<string, unknown> = {
    tally_id: input.tallyId,
    tally_time: input.day,
    dateR: input.dateR,
    type: input.type,
    timeR: input.timeR,
    amount: input.amount,
    memo: input.memo,
    sys_channel: input.channel,
    sys_channel_text: input.channel,
  };
  if (!transfer && input.isYushou) map.is_yushou = String(true);
  if (!transfer && input.isGua) map.is_gua = String(true);
  if (input.account) map.account_id = input.account.id;
  if (transfer && input.accountDst) map.account_dst_id = input.accountDst.id;
  if (input.photos.length > 0) map.attachment = input.photos.join(',');
  if (!transfer && input.category) map.category_id = input.category.id;
  if (!transfer && input.store) map.store_id = input.store.id;
  if (input.project) map.project_id = input.project.id;
  if (input.member) map.member_id = input.member.id;
  return map;
}

// The record requests. Each hands back the reply body as it came: a change goes through the shared
// save (src/common/http/save.ts), which tests the reply; the detail load uses `data` as it is.

export function postRecordAdd(map: Record<string, unknown>): Promise<unknown> {
  return HttpUtil.getInstance().post('tally-record/add', map);
}

/** The whole detail map with the edited keys written into it; no `tally_id` of its own. */
export function postRecordEdit(map: Record<string, unknown>): Promise<unknown> {
  return HttpUtil.getInstance().post('tally-record/edit', map);
}

/** The record's `data` as the server sent it (null when the reply holds none). */
export async function getRecordDetail(id: unknown): Promise<unknown> {
  const res = await HttpUtil.getInstance().get<unknown>('tally-record/detail', { id, tally_id: tallyId() });
  return typeof res === 'object' && res !== null && 'data' in res ? (res as { data: unknown }).data : null;
}

/** Approve (1) or reject (-1) a pending record. */
export function postRecordAudit(id: unknown, state: 1 | -1): Promise<unknown> {
  return HttpUtil.getInstance().post('tally-record/audit', { id, state });
}

export function postRecordDel(id: unknown): Promise<unknown> {
  return HttpUtil.getInstance().post('tally-record/del', { id });
}

/** One page of records behind a filter (`page`, `tally_id` and the filter's keys). */
export const RECORD_LIST_PATH = 'tally-record/lists';
