import { memo } from 'react';
import { RECORD_TYPE } from '../../api/records';
import { type Row, text } from '../../common/common';
import { buildPrice as buildPriceOf, buildTimeStr, buileTextGo } from '../../common/recordText';
import { TLSizeFit } from '../../common/size/TLSizeFit';
import styles from './FlowRow.module.css';

const PALETTE = { income: styles.income, expense: styles.expense, transfer: styles.transfer };

/** The signed amount and its colour class by record type; other types show none. */
export function buildPrice(row: Row): { text: string; className: string } | null {
  const price = buildPriceOf(row, PALETTE);
  return price && { text: price.text, className: price.look };
}

export { buileTextGo };

/** The account; a transfer shows "from->to". */
export function buildTextTypeStr(row: Row): string {
  return row.type === RECORD_TYPE.zhuanzhang
    ? `${text(row.account_name)}->${text(row.account_dst_name)}`
    : text(row.account_name);
}

/** A row's height as laid out: 136 design units (70.72 px on a 390-wide screen, laid out 70.71875). */
export const flowRowPx = () => TLSizeFit.laidOut(136) || 71;

/** One record of the flow list. Memoised: appending a page re-renders only the new rows. */
export const FlowRow = memo(function FlowRow({
  row,
  odd,
  onTap,
}: {
  row: Row;
  odd: boolean;
  onTap: (row: Row) => void;
}) {
  const price = buildPrice(row);
  return (
    <button
      type="button"
      className={`${styles.row} ${odd ? styles.odd : ''}`}
      onClick={() => onTap(row)}
      data-testid="flow-row"
    >
      <span className={styles.line}>
        <span className={styles.date}>{buildTimeStr(text(row.tally_time))}</span>
        <span className={styles.right}>
          <span className={`${styles.amount} ${price?.className ?? ''}`}>{price?.text ?? ''}</span>
          <svg className={styles.arrow} viewBox="0 0 40 40" aria-hidden="true">
            <path d="M16 11l9 9-9 9" />
          </svg>
        </span>
      </span>
      <span className={styles.line}>
        <span className={styles.sub}>{buileTextGo(row)}</span>
        <span className={`${styles.sub} ${styles.account}`}>{buildTextTypeStr(row)}</span>
      </span>
    </button>
  );
});
