/*
 * Draws one stock movement as a plain row without a tap action. A single test of the direction
 * drives the tag, the sign and the colour classes together, so they cannot disagree.
 */
import { text } from '../../../../../common/common';
import styles from './lists.module.css';

type Row = Record<string, unknown>;

/** One stock movement: product, direction and quantity; warehouse, day and value; its document. */
export function LiuShuiRow({ move }: { move: Row }) {
  // Compared as text, so 1 and "1" both count as incoming; every other value, a missing one
  // included, is shown as outgoing.
  const incoming = String(move.bill_type) === '1';
  // Joined to the quantity without a space: an incoming 3 with the unit 个 reads "+3个".
  const unit = text(move.product_unit);
  return (
    <div className={styles.row} data-testid="liushui-row">
      <div className={styles.line}>
        <span className={`${styles.grow} ${styles.title}`}>{text(move.product_title)}</span>
        <span className={`${styles.tag} ${incoming ? styles.tagIn : styles.tagOut}`}>
          {incoming ? '入库' : '出库'}
        </span>
        <span className={`${styles.fixed} ${styles.amount} ${incoming ? styles.numIn : styles.numOut}`}>
          {`${incoming ? '+' : '-'}${text(move.num)}${unit}`}
        </span>
      </div>
      <div className={`${styles.line} ${styles.sub}`}>
        <span className={styles.grow}>{`${text(move.house_title)} ${text(move.tally_date)}`}</span>
        <span className={styles.fixed}>金额:{text(move.balance_money)}</span>
      </div>
      <div className={`${styles.line} ${styles.sub}`}>
        <span className={styles.grow}>{`${text(move.sales_type_str)} ${text(move.order_code_sn)}`}</span>
      </div>
    </div>
  );
}
