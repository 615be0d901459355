import dayjs from 'dayjs';
import { HttpUtil } from '../common/http/HttpUtil';

type Row = Record<string, unknown>;
const isRowMap = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The ledger's accounts grouped by kind, with balances as of `date` ("YYYY-MM-DD HH:mm:ss"). */
export function getAccountsGroup(tallyId: unknown, date: string): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('account/accounts-group', { tally_id: tallyId, date });
}

/** The ledger's money summary (assets, debts, net). */
export function getAccountSummary(tallyId: unknown): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('account/summary', { tally_id: tallyId });
}

/** The as-of moment of the filter's account sheet: now, on the 24-hour clock. */
export function accountSheetDate(now: dayjs.ConfigType = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * The account groups the filter's account sheet lists (the reply's `data.datas`, as of now). Null
 * when there is no reply or the reply holds no data: then no sheet opens.
 */
export async function filterAccountGroups(tallyId: unknown): Promise<Row[] | null> {
  const res = await HttpUtil.getInstance()
    .get<unknown>('account/accounts-group', { tally_id: tallyId, date: accountSheetDate(new Date()) })
    .catch(() => undefined);
  if (!isRowMap(res) || !isRowMap(res.data)) return null;
  return Array.isArray(res.data.datas) ? (res.data.datas as Row[]) : [];
}
