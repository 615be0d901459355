import { isRow } from '../common/common';
import { HttpUtil } from '../common/http/HttpUtil';
import { userStore } from '../store/UserStore';

type Row = Record<string, unknown>;

/** One product with all its keys ("stock-product/info"); null when the reply holds none. */
export async function getProductInfo(productId: unknown): Promise<Row | null> {
  const res = await HttpUtil.getInstance().get<unknown>('stock-product/info', {
    product_id: productId,
    tally_id: userStore.tally.id,
  });
  return isRow(res) && isRow(res.data) ? res.data : null;
}

/**
 * A warehouse's products with their stock (`pure_num`): "stock-warehouse/product-all" answers the
 * list under `data`, "stock-warehouse/product-search" under `data.data`. Null when the reply holds
 * no list.
 */
export async function getWarehouseProducts(
  source: 'product-all' | 'product-search',
  houseId: unknown,
): Promise<Row[] | null> {
  const res = await HttpUtil.getInstance().get<unknown>(`stock-warehouse/${source}`, {
    tally_id: userStore.tally.id,
    house_id: houseId,
  });
  const data = isRow(res) ? res.data : undefined;
  const list = source === 'product-all' ? data : isRow(data) ? data.data : undefined;
  return Array.isArray(list) ? (list.filter(isRow) as Row[]) : null;
}
