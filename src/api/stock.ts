import { HttpUtil } from '../common/http/HttpUtil';
import { userStore } from '../store/UserStore';

type Row = Record<string, unknown>;

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every unit of the current ledger (the product forms' unit picker); `data` as the server sent it. */
export async function getAllUnits(): Promise<unknown> {
  const res = await HttpUtil.getInstance().get<unknown>('product-stock-case/all', {
    tally_id: userStore.tally.id,
  });
  return isRow(res) ? res.data : undefined;
}

/** One product of the current ledger, or null when the reply holds none. */
export async function getProductInfo(productId: unknown): Promise<Row | null> {
  const res = await HttpUtil.getInstance().get<unknown>('stock-product/info', {
    product_id: productId,
    tally_id: userStore.tally.id,
  });
  return isRow(res) && isRow(res.data) ? res.data : null;
}

/** The ledger's products with their stock (`pure_num`, `balance_money`): `tally_id`, `keywords`, `page`. */
export const PRODUCT_LIST_PATH = 'stock-product/lists';
/** The units list's page path ("product-stock-case/lists", `tally_id` and `page`). */
export const UNIT_LIST_PATH = 'product-stock-case/lists';
/** A product's stock per warehouse, paged (`page`, `tally_id`, `product_id`). */
export const PRODUCT_STOCK_PATH = 'stock-balance/product-detail';
