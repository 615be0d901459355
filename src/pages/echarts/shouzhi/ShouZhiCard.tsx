/*
 * Draws one report row as a single button, so a tap anywhere on the card calls `onTap`. It keeps
 * no state and calculates nothing: the profit `l_r` and the figures `s_r` and `z_c` come from the
 * row and are only turned into text.
 */
import { figureText, plainText, type Row } from '../../../widgets/report/reportReply';
import styles from './shouzhi.module.css';

/** A report card: name, profit box, and the two figures with their fixed bars. */
export function ShouZhiCard({
  row,
  name,
  secondMark,
  onTap,
}: {
  row: Row;
  name: unknown;
  /**
   * The report passes 支 on the profit tab and 付 on the receipts-and-payments tab; both label
   * `z_c`.
   */
  secondMark: '支' | '付';
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="shouzhi-card">
      <div className={styles.cardHead}>
        <span className={styles.cardName}>{plainText(name)}</span>
        <span className={styles.profitBox}>
          利润 <span data-testid="card-profit">{figureText(row.l_r)}</span>
        </span>
      </div>
      <div className={styles.figure}>
        <span className={`${styles.mark} ${styles.blue}`}>收</span>
        <span data-testid="card-first">{figureText(row.s_r)}</span>
      </div>
      <div className={`${styles.bar} ${styles.blueBar}`} />
      <div className={styles.figure}>
        <span className={`${styles.mark} ${styles.yellow}`}>{secondMark}</span>
        <span data-testid="card-second">{figureText(row.z_c)}</span>
      </div>
      <div className={`${styles.bar} ${styles.yellowBar}`} />
    </button>
  );
}
