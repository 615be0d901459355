import { memo } from 'react';
import { type Row, text } from '../../../common/common';
import { buildPrice, buildTimeStr, buileTextGo } from '../../../common/recordText';
import styles from './ZhangHuDetailsPage.module.css';

/** The account history's colours: income blue, expense green, transfer grey. */
const PALETTE = { income: '#4185f4', expense: '#2fd449', transfer: '#64666a' };

/** One record of an account's history: its day and type line, and the signed amount. */
export const HistoryRow = memo(function HistoryRow({ row, onTap }: { row: Row; onTap: (row: Row) => void }) {
  const price = buildPrice(row, PALETTE);
  return (
    <button type="button" className={styles.row} onClick={() => onTap(row)} data-testid="history-row">
      <span className={styles.rowLeft}>
        <span className={styles.rowDay}>{buildTimeStr(text(row.tally_time))}</span>
        <span className={styles.rowType}>{buileTextGo(row)}</span>
      </span>
      <span className={styles.rowAmount} style={price ? { color: price.look } : undefined}>
        {price?.text ?? ''}
      </span>
    </button>
  );
});
