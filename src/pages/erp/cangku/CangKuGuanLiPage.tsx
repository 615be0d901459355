/*
 * Draws the warehouse list straight from the user store and keeps no copy of its own, so a fetch
 * that replaces `userStore.cangkus` redraws the page through `observer`. Taps push the edit form,
 * the add form or the product list; both forms are given `reloadOnResult`, which decides on
 * closing whether to fetch again. The key and row functions live at module level, so they stay the
 * same from render to render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { text } from '../../../common/common';
import { FRouter } from '../../../common/router/FRouter';
import { userStore, type Row } from '../../../store/UserStore';
import { AddBarIcon } from '../../../widgets/appbar_ble/BarIcon';
import { BlueGradientBar } from '../../../widgets/appbar_ble/BlueGradientBar';
import { SCROLLER_ATTR, WindowList } from '../../../widgets/refresh/WindowList';
import { EmptyPicture } from '../../../widgets/swipe_list/SwipeList';
import styles from './CangKuGuanLiPage.module.css';

const reloadOnResult = (res: unknown) => {
  // The test is for null and undefined, not for falsy values: a form closed with an empty string
  // still fetches, while one left with null does not.
  if (res !== null && res !== undefined) void userStore.get_house();
};

const edit = (row: Row) =>
  void new FRouter().push('edit_cangku://', { info: row }, { callback: reloadOnResult });
const products = (row: Row) => void new FRouter().push('goods_list://', { house_id: row.id });
const add = () => void new FRouter().pushNoParams('add_cangku://', { callback: reloadOnResult });

/**
 * The position keeps keys distinct even when ids repeat: two rows with id 7 at positions 0 and 1
 * get "7-0" and "7-1".
 */
const houseKey = (row: Row, i: number) => `${text(row.id)}-${i}`;
/** A warehouse card with its margin on a 390-wide screen. */
const HOUSE_CARD_PX = 80;

function HouseCard({ row }: { row: Row }) {
  return (
    <div className={styles.card}>
      <button type="button" className={styles.main} onClick={() => edit(row)}>
        <span className={styles.name}>{text(row.title)}</span>
        <span className={styles.memo}>{text(row.memo) === '' ? '暂无备注' : text(row.memo)}</span>
      </button>
      <button type="button" className={styles.products} onClick={() => products(row)}>
        产品
      </button>
    </div>
  );
}

const drawHouse = (row: Row) => <HouseCard row={row} />;

/**
 * "cangku_guanli://": the ledger's warehouses as the user store holds them, fetched again when the
 * page opens and after a warehouse form closed with a result. A tap edits the warehouse; "产品"
 * lists the products it holds.
 */
const CangKuGuanLiPage = observer(function CangKuGuanLiPage() {
  useEffect(() => {
    void userStore.get_house();
  }, []);

  // Anything but an array in the store counts as no warehouses, and the empty picture is drawn.
  const rows = Array.isArray(userStore.cangkus) ? userStore.cangkus : [];
  const addIcon = <AddBarIcon key="add" label="添加仓库" onClick={add} />;

  return (
    <div className={styles.page}>
      <BlueGradientBar title="仓库管理" actions={[addIcon]} />
      {rows.length === 0 ? (
        <EmptyPicture />
      ) : (
        <div className={styles.list} {...{ [SCROLLER_ATTR]: '' }}>
          <WindowList rows={rows} rowKey={houseKey} renderRow={drawHouse} estimate={HOUSE_CARD_PX} />
        </div>
      )}
    </div>
  );
});

export default CangKuGuanLiPage;
