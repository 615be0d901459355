import { isRow, type Row } from '../common/common';
import { HttpUtil } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';
import { DOCUMENT_KINDS, type StockKind } from './documentKinds';
import { tallyId } from './ledger';

const http = () => HttpUtil.getInstance();

/**
 * A warehouse's products with their stock (`pure_num`): "stock-warehouse/product-all" answers the
 * list under `data`, "stock-warehouse/product-search" under `data.data`. Null when the reply holds
 * no list.
 */
export async function getWarehouseProducts(
  source: 'product-all' | 'product-search',
  houseId: unknown,
): Promise<Row[] | null> {
  const res = await http().get<unknown>(`stock-warehouse/${source}`, {
    tally_id: tallyId(),
    house_id: houseId,
  });
  const data = isRow(res) ? res.data : undefined;
  const list = source === 'product-all' ? data : isRow(data) ? data.data : undefined;
  return Array.isArray(list) ? (list.filter(isRow) as Row[]) : null;
}

/** A warehouse's products whose texts hold `keywords` (the list under `data.data`). */
export function getWarehouseProductSearch(houseId: unknown, keywords: string): Promise<unknown> {
  return http().get<unknown>('stock-warehouse/product-search', {
    tally_id: tallyId(),
    house_id: houseId,
    keywords,
  });
}

/** A purchase or sales document (with its money record). */
export function postTradeDocument(body: ParamMap): Promise<unknown> {
  return http().post('stock-record/add', body);
}

export function postDocumentDelete(id: unknown): Promise<unknown> {
  return http().post('stock-record/del', { id, tally_id: tallyId() });
}

/** A stock-in, stock-out or warehouse transfer, to its kind's path. */
export function postStockDocument(kind: StockKind, body: ParamMap): Promise<unknown> {
  return http().post(DOCUMENT_KINDS[kind].path, body);
}
