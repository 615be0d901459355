/*
 * Draws one product card with two separate buttons: the main area passes the row to `onOpen`, the
 * button beside the stock passes it to `onStock`. It holds no state and does not navigate; what a
 * tap does is up to the page that supplies the two callbacks.
 */
import { text } from '../../../common/common';
import type { Row } from '../../../store/UserStore';
import styles from './ChanPinGuanLiPage.module.css';

/** One product: name and unit, the three prices, the stock, and the way to its stock per warehouse. */
export function ProductRow({
  row,
  onOpen,
  onStock,
}: {
  row: Row;
  onOpen: (row: Row) => void;
  onStock: (row: Row) => void;
}) {
  // Converting to text lets the number 1 and the string "1" both mark the product as disabled; any
  // other status, a missing one included, shows no mark.
  const off = String(row.status) === '1';
  const unit = text(row.unit);
  return (
    <div className={styles.card}>
      <button type="button" className={styles.main} onClick={() => onOpen(row)}>
        <span className={styles.top}>
          <span className={styles.name}>{text(row.title)}</span>
          {off && <span className={styles.off}>已停用</span>}
          <span className={styles.unit}>{unit === '' ? '' : `单位:${unit}`}</span>
        </span>
        <span className={styles.prices}>
          <span>销售价:{text(row.sale_price)}</span>
          <span>采购价:{text(row.purchase_price)}</span>
          <span>成本价:{text(row.cost_price)}</span>
        </span>
      </button>
      <div className={styles.stockLine}>
        <span className={styles.stock}>库存:{text(row.pure_num)}</span>
        <button type="button" className={styles.stockButton} onClick={() => onStock(row)}>
          库存明细
        </button>
      </div>
    </div>
  );
}
