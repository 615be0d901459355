import { HttpUtil } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';
import { tallyId } from './ledger';

/**
 * Receivables and payables ("tally-arap/…") and advances ("tally-future/…"): the two share the
 * shape of their list, totals and review paths.
 */
export type ItemPrefix = 'tally-arap' | 'tally-future';

/** One page of items behind a record filter (`page`, `tally_id` and the filter's keys). */
export const itemListPath = (prefix: ItemPrefix): string => `${prefix}/lists`;

/** The ledger's balances: `inRemain`, `outRemain`, `inAlready`, `outAlready` (and the totals). */
export function getItemCount(prefix: ItemPrefix, filter: ParamMap): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>(`${prefix}/count`, filter);
}

/** The figures of the items a filter selects (`inAll`, `outAll`, …). */
export function getItemCountPeriod(prefix: ItemPrefix, filter: ParamMap): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>(`${prefix}/count-period`, filter);
}

/** Approve (1) or reject (-1) a pending item; the server finds its ledger. */
export function postItemAudit(prefix: ItemPrefix, id: unknown, state: 1 | -1): Promise<unknown> {
  return HttpUtil.getInstance().post(`${prefix}/audit`, { id, state });
}

export function postFutureDel(id: unknown): Promise<unknown> {
  return HttpUtil.getInstance().post('tally-future/del', { id, tally_id: tallyId() });
}

/** A write-off (冲销) or refund of an advance, named by `future_id`. */
export function postFutureAddLog(body: ParamMap): Promise<unknown> {
  return HttpUtil.getInstance().post('tally-future/add-log', body);
}
