import { HttpUtil } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';
import { tallyId } from './ledger';
import { RECORD_LIST_PATH } from './records';

/**
 * The financial reports' requests. Each reads the current ledger's id when it is sent; none tests
 * `error_code` (the pages apply a reply only when it holds what they show).
 */

/** The `tag_name` with which the statements ask for the money that moved (the cash-flow statement). */
export const CASH_TAG = '现金账户';

const get = (path: string, params: ParamMap) => HttpUtil.getInstance().get<unknown>(path, params);
const withTag = (params: ParamMap, tagName?: string): ParamMap =>
  tagName === undefined ? params : { ...params, tag_name: tagName };

/** One day's income and expense by category ("YYYY-MM-DD"), `tag_name` last when given. */
export function getDayStatement(day: string, tagName?: string): Promise<unknown> {
  return get(
    'earchts/li-runs',
    withTag({ tally_id: tallyId(), begin_date: day, end_date: `${day} 23:59:59` }, tagName),
  );
}

/** A year's quarters ("YYYY"), `tag_name` last when given. */
export function getQuarterStatement(year: string, tagName?: string): Promise<unknown> {
  return get('earchts/li-run-ji', withTag({ tally_id: tallyId(), year }, tagName));
}

/** Account balances by kind at the end of `day`. */
export function getBalancesAt(day: string): Promise<unknown> {
  return get('account/accounts-group', { tally_id: tallyId(), date: `${day} 23:59:59` });
}

/** The two views of the income-and-expense reports. */
export type ShouZhiView = 'lirun' | 'shoufukuan';
const VIEW_PATH: Record<ShouZhiView, string> = {
  lirun: 'earchts/projects-li-run',
  shoufukuan: 'earchts/projects-shou-fu-kuan',
};

/** Income and expense per counterpart, project or staff member; `typeKey` names which (sent as 1). */
export function getShouZhiReport(view: ShouZhiView, typeKey: string): Promise<unknown> {
  return get(VIEW_PATH[view], { tally_id: tallyId(), [typeKey]: 1 });
}

/** The records behind one report row (the drill-downs build the query in their own order). */
export function getDrillRecords(params: ParamMap): Promise<unknown> {
  return get(RECORD_LIST_PATH, params);
}
