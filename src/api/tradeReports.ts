import { HttpUtil } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';
import { tallyId } from './ledger';

/** The purchase, sales and stock reports' requests; each reads the ledger id when it is sent. */

const get = (path: string, params: ParamMap) => HttpUtil.getInstance().get<unknown>(path, params);

/** A ranking of the month: products, or customers with `kehu` 1 last. */
export function getRanking(type: number, month: string, kehu: boolean): Promise<unknown> {
  const params: ParamMap = { tally_id: tallyId(), type: String(type), begin_date_start_yue: month };
  if (kehu) params.kehu = 1;
  return get(kehu ? 'earchts/ke-hu-counts' : 'earchts/get-stock-balance', params);
}

/** The month's goods lines of the purchase-in (30) or sales-out (10) documents. */
export function getProductLedger(month: string, salesType: 30 | 10): Promise<unknown> {
  return get('earchts/cai-gou-goods', {
    tally_id: tallyId(),
    begin_date_start_yue: month,
    sales_type: salesType,
  });
}

/**
 * The month's summary by product: purchases or sales (`is_cai` 1), or stock in or out of one
 * warehouse ("" for all) without `is_cai`.
 */
export function getInOutSummary(
  month: string,
  typeNet: number,
  houseId: unknown,
  cai: boolean,
): Promise<unknown> {
  const params: ParamMap = {
    tally_id: tallyId(),
    begin_date_start_yue: month,
    type_net: typeNet,
    house_id: houseId,
    is_group: 1,
  };
  if (cai) params.is_cai = 1;
  return get('earchts/in-out-stock', params);
}

/** Every movement of one product (`is_cai` 0 from the purchase and sales summaries). */
export function getProductFlow(productId: unknown, cai: boolean): Promise<unknown> {
  const params: ParamMap = { tally_id: tallyId(), product_id: productId, type_net: 0 };
  if (cai) params.is_cai = 0;
  return get('stock-balance/flow-with-not-page', params);
}
