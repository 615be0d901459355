import { isRow, type Row } from '../common/common';
import { HttpUtil, type EarlyRows } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';
import { tallyId } from './ledger';

const http = () => HttpUtil.getInstance();

/** Every warehouse of the current ledger (the store's list). */
export function getWarehouses(): Promise<unknown> {
  return http().get<unknown>('stock-warehouse/all', { tally_id: tallyId() });
}

/** A new warehouse, or with `id` the warehouse changed. */
export function postWarehouseSave(body: ParamMap, edit: boolean): Promise<unknown> {
  return http().post(edit ? 'stock-warehouse/edit' : 'stock-warehouse/add', body);
}

/** Every unit of the current ledger (the product forms' unit picker); `data` as the server sent it. */
export async function getAllUnits(): Promise<unknown> {
  const res = await http().get<unknown>('product-stock-case/all', { tally_id: tallyId() });
  return isRow(res) ? res.data : undefined;
}

/** A new unit, or with `id` the unit renamed. */
export function postUnitSave(body: ParamMap, edit: boolean): Promise<unknown> {
  return http().post(edit ? 'product-stock-case/edit' : 'product-stock-case/add', body);
}

export function postUnitDelete(id: unknown): Promise<unknown> {
  return http().post('product-stock-case/delete', { id, tally_id: tallyId() });
}

/** One product with all its keys ("stock-product/info"); null when the reply holds none. */
export async function getProductInfo(productId: unknown): Promise<Row | null> {
  const res = await http().get<unknown>('stock-product/info', {
    product_id: productId,
    tally_id: tallyId(),
  });
  return isRow(res) && isRow(res.data) ? res.data : null;
}

/** The ledger's products with their stock (`pure_num`, `balance_money`): `tally_id`, `keywords`, `page`. */
export const PRODUCT_LIST_PATH = 'stock-product/lists';
/** The products of the current ledger whose texts hold `keywords`; `early` takes a long list's first rows. */
export function getProductSearch(keywords: string, early?: EarlyRows): Promise<unknown> {
  return http().get<unknown>(PRODUCT_LIST_PATH, { tally_id: tallyId(), keywords }, { early });
}

/** A new product, or with `id` and `status` the product changed. */
export function postProductSave(body: ParamMap, edit: boolean): Promise<unknown> {
  return http().post(edit ? 'stock-product/edit' : 'stock-product/add', body);
}

/** The units list's page path ("product-stock-case/lists", `tally_id` and `page`). */
export const UNIT_LIST_PATH = 'product-stock-case/lists';
/** A product's stock per warehouse, paged (`page`, `tally_id`, `product_id`). */
export const PRODUCT_STOCK_PATH = 'stock-balance/product-detail';
