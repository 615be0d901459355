import { useCallback, useRef } from 'react';
import { ReportLines } from '../../../widgets/report/ReportLines';
import { plainText, type Row } from '../../../widgets/report/reportReply';
import rightArrow from '../../../assets/images/right_arrow.svg';
import styles from './drill.module.css';

/** A refund takes its amount back from the tab's total; every other record adds to it. */
const signOf = (row: Row): string => (Number(row.is_refund ?? 0) === 1 ? '-' : '+');

/** The records of a drill-down tab; a tap opens the record's details (through the latest `onTap`). */
export function DrillRows({ rows, onTap }: { rows: Row[]; onTap: (row: Row) => void }) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const renderLine = useCallback(
    (row: Row) => (
      <button
        type="button"
        className={styles.row}
        onClick={() => latest.current(row)}
        data-testid="drill-row"
      >
        <span className={styles.rowLine}>
          <span className={styles.category}>{plainText(row.category_name)}</span>
          <span className={styles.amount}>
            {signOf(row)}
            {plainText(row.amount)}
          </span>
        </span>
        <span className={styles.time}>{plainText(row.tally_time)}</span>
        <span className={styles.rowLine}>
          <span className={styles.memo}>备注:{plainText(row.memo)}</span>
          <img className={styles.arrow} src={rightArrow} alt="" />
        </span>
      </button>
    ),
    [],
  );
  return <ReportLines lines={rows} units={192} label="记录" renderLine={renderLine} />;
}
