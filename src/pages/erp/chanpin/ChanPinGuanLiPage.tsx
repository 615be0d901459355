import { useCallback, useRef } from 'react';
import { PRODUCT_LIST_PATH } from '../../../api/stock';
import { FRouter } from '../../../common/router/FRouter';
import { TLSizeFit } from '../../../common/size/TLSizeFit';
import { userStore, type Row } from '../../../store/UserStore';
import { AddBarIcon } from '../../../widgets/appbar_ble/BarIcon';
import { BlueGradientBar } from '../../../widgets/appbar_ble/BlueGradientBar';
import { Refresh } from '../../../widgets/refresh/Refresh';
import { WindowList } from '../../../widgets/refresh/WindowList';
import { useOverlayReload } from '../../../widgets/refresh/useOverlayReload';
import { usePagedList } from '../../../widgets/refresh/usePagedList';
import { EmptyPicture } from '../../../widgets/swipe_list/SwipeList';
import { ProductRow } from './ProductRow';
import styles from './ChanPinGuanLiPage.module.css';

/** What a product's stock page shows in its header, from the product's own row. */
export function stockSummary(row: Row): Row {
  return {
    product_title: row.title,
    product_cost_price: row.cost_price,
    pure_num: row.pure_num,
    balance_money: row.balance_money,
    product_details: row,
  };
}

const productKey = (row: Row, i: number) => `${String(row.id)}-${i}`;

/**
 * "chanpin_guanli://": the ledger's products page by page. A tap opens the product (editable for
 * every role that may write, read-only for a viewer), "库存明细" its stock per warehouse; the bar
 * leads to the units and to a new product. A form that saved sends the list back to page 1.
 */
export default function ChanPinGuanLiPage() {
  const list = usePagedList({
    path: PRODUCT_LIST_PATH,
    query: (page) => ({ tally_id: userStore.tally.id, page }),
  });
  const initData = useOverlayReload(list);

  // The product forms close with "1" once they saved; leaving them changes nothing here.
  const reloadOnResult = (res: unknown) => {
    if (String(res) === '1') void initData().catch(() => undefined);
  };

  const open = (row: Row) =>
    void new FRouter().push(
      'edit_chanpin://',
      { info: { ...row, is_edit: userStore.tally.role !== 'viewer' } },
      { callback: reloadOnResult },
    );

  const openStock = (row: Row) =>
    void new FRouter().push('stock_balance_goods_details://', {
      product_id: String(row.id),
      params_data: stockSummary(row),
    });

  const add = () => void new FRouter().pushNoParams('add_chanpin://', { callback: reloadOnResult });

  // Rows are drawn again only when they change: they reach the taps through a ref.
  const taps = useRef({ open, openStock });
  taps.current = { open, openStock };
  const renderRow = useCallback(
    (row: Row) => (
      <ProductRow row={row} onOpen={(r) => taps.current.open(r)} onStock={(r) => taps.current.openStock(r)} />
    ),
    [],
  );
  const units = () => void new FRouter().pushNoParams('danweis://');

  const actions = [
    <button key="units" type="button" className={styles.barText} onClick={units}>
      单位
    </button>,
    <AddBarIcon key="add" label="添加产品" onClick={add} />,
  ];

  return (
    <div className={styles.page}>
      <BlueGradientBar title="产品管理" actions={actions} />
      {list.rows.length === 0 ? (
        <EmptyPicture />
      ) : (
        <Refresh className={styles.list} onRefresh={initData} onLoad={list.pullMore} resetKey={list.resets}>
          <WindowList
            rows={list.rows}
            rowKey={productKey}
            renderRow={renderRow}
            estimate={TLSizeFit.rpx * 240 || 125}
            rowClassName={styles.rowBox}
          />
        </Refresh>
      )}
    </div>
  );
}
