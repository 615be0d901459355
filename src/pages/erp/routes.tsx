import { page, rowOrNull, textOrNull } from '../../common/router/page';
import { type PageRegistry } from '../../common/router/pageRegistry';

/** Inventory: warehouses, units, products, pickers, stock views and search forms. */
export const erpPages: PageRegistry = {
  'add_cangku://': page(
    () => import('./child_page/add_cangku'),
    () => ({}),
  ),
  'edit_cangku://': page(
    () => import('./child_page/edit_cangku'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'cangku_guanli://': page(
    () => import('./cangku/CangKuGuanLiPage'),
    () => ({}),
  ),
  'chanpin_guanli://': page(
    () => import('./chanpin/ChanPinGuanLiPage'),
    () => ({}),
  ),
  'danweis://': page(
    () => import('./danwei/DanWeiPage'),
    () => ({}),
  ),
  'add_danwei://': page(
    () => import('./child_page/add_danwei'),
    () => ({}),
  ),
  'edit_danwei://': page(
    () => import('./child_page/edit_danwei'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'add_chanpin://': page(
    () => import('./child_page/add_changpin'),
    () => ({}),
  ),
  'edit_chanpin://': page(
    () => import('./child_page/edit_chanpin'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'goods_list_all://': page(
    () => import('./child_page/goods_list_all'),
    // Absent or null: the line starts at the sale price.
    (v) => ({ moneyStr: v.money_str == null ? '' : String(v.money_str) }),
  ),
  'goods_list://': page(
    () => import('./child_page/goods_list'),
    (v) => ({ houseId: v.house_id }),
  ),
  'monad_page://': page(
    () => import('./child_page/monad_page'),
    (v) => ({ details: rowOrNull(v.details) ?? {} }),
  ),
  'stock_balance_goods_details://': page(
    () => import('./child_page/stock_balance_goods_details'),
    (v) => ({ productId: textOrNull(v.product_id), paramsData: rowOrNull(v.params_data) ?? {} }),
  ),
  'stock_record_senior://': page(
    () => import('./stock_record_senior_view/StockRecordSenior'),
    (v) => ({ dataCallback: v.data_callback }),
  ),
  'stock_mange_senior_view://': page(
    () => import('./stock_mange_senior_view/StockMangeSeniorView'),
    (v) => ({ dataCallback: v.data_callback }),
  ),
};
