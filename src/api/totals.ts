import type { Row } from '../common/common';
import { HttpUtil } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';
import { tallyId } from './ledger';

/** The totals of the records a filter matches: the `data` of "tally-record/count-debt". */
export type PeriodTotals = Row & {
  in_format?: unknown;
  out_format?: unknown;
  debt_format?: unknown;
  check_format?: unknown;
};

/** What a page shows until the first totals reply. */
export function initialPeriodTotals(): PeriodTotals {
  return {
    check: 0,
    check_format: '0.00',
    debt: 0,
    debt_format: '0.00',
    in: 0,
    in_format: '0.00',
    out: 0,
    out_format: '0.00',
  };
}

/** Income, expense and debt totals of the records a filter selects. */
export function getRecordCountDebt(params: ParamMap): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('tally-record/count-debt', params);
}

/** The ledger's money summary (assets, debts, net). */
export function getAccountSummary(): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('account/summary', { tally_id: tallyId() });
}
