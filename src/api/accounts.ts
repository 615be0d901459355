import dayjs from 'dayjs';
import { isRow, type Row } from '../common/common';
import { HttpUtil } from '../common/http/HttpUtil';
import { tallyId } from './ledger';

/** The ledger's accounts grouped by kind, with balances as of `date` ("YYYY-MM-DD HH:mm:ss"). */
export function getAccountsGroup(date: string): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('account/accounts-group', { tally_id: tallyId(), date });
}

/** The moment the accounts page and the initial accounts take balances at: every record counts. */
export const ALL_TIME = '2099-12-31 23:59:59';

/** One account of the ledger with its balance keys. */
export function getAccountInfo(accountId: unknown): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('account/info', { tally_id: tallyId(), account_id: accountId });
}

/** A new account; texts go as typed, `tag` is the kind's title. */
export function postAccountAdd(fields: {
  title: string;
  initial_money: string;
  tag: unknown;
  memo: string;
}): Promise<unknown> {
  const { title, initial_money, tag, memo } = fields;
  return HttpUtil.getInstance().post('account/add', { title, initial_money, tally_id: tallyId(), tag, memo });
}

/** An account changed: the record "account/info" gave, in its key order, with the form's keys set. */
export function postAccountEdit(record: Record<string, unknown>): Promise<unknown> {
  return HttpUtil.getInstance().post('account/edit', record);
}

export function postAccountDel(id: unknown): Promise<unknown> {
  return HttpUtil.getInstance().post('account/del', { id, tally_id: tallyId() });
}

/** The accounts by kind (`account/tags`) and all accounts (`account/lists`) of the store. */
export function getAccountTags(): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('account/tags', { tally_id: tallyId() });
}

export function getAccounts(): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('account/lists', { tally_id: tallyId() });
}

/** The initial accounts: the whole group list as compact JSON. */
export function postSetNomal(groups: unknown): Promise<unknown> {
  return HttpUtil.getInstance().post('account/set-nomal', {
    tally_id: tallyId(),
    nomal_json_sting: JSON.stringify(groups),
  });
}

/** The as-of moment of the filter's account sheet: now, on the 24-hour clock. */
export function accountSheetDate(now: dayjs.ConfigType = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * The account groups the filter's account sheet lists (the reply's `data.datas`, as of now). Null
 * when there is no reply or the reply holds no data: then no sheet opens.
 */
export async function filterAccountGroups(): Promise<Row[] | null> {
  const res = await getAccountsGroup(accountSheetDate(new Date())).catch(() => undefined);
  if (!isRow(res) || !isRow(res.data)) return null;
  return Array.isArray(res.data.datas) ? (res.data.datas as Row[]) : [];
}
