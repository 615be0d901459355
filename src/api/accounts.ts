import { HttpUtil } from '../common/http/HttpUtil';

/** The ledger's accounts grouped by kind, with balances as of `date` ("YYYY-MM-DD HH:mm:ss"). */
export function getAccountsGroup(tallyId: unknown, date: string): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('account/accounts-group', { tally_id: tallyId, date });
}

/** The ledger's money summary (assets, debts, net). */
export function getAccountSummary(tallyId: unknown): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('account/summary', { tally_id: tallyId });
}
