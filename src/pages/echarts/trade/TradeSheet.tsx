import { useCallback, useRef, type ReactNode } from 'react';
import { ReportFrame } from '../../../widgets/report/ReportFrame';
import { ReportLines } from '../../../widgets/report/ReportLines';
import { ReportBand } from '../../../widgets/report/ReportPage';
import { plainText } from '../../../widgets/report/reportReply';
import aloow from '../../../assets/images/new_icons/aloow.svg';
import styles from './TradeSheet.module.css';

export interface TradeSheetProps {
  title: string;
  /** Height of the gradient band in design units (230 on the monthly pages, 120 on the flow lists). */
  band: number;
  /** The controls on the band (month chip, warehouse filter). */
  controls?: ReactNode;
  children: ReactNode;
  count: unknown;
  money: unknown;
}

/**
 * The page of the product ledgers, the summaries and the flow lists: gradient app bar and band,
 * a white card of rows overlapping the band, and the bottom bar with "数量" and "金额".
 */
export function TradeSheet({ title, band, controls, children, count, money }: TradeSheetProps) {
  return (
    <ReportFrame
      title={title}
      body={{ className: styles.body }}
      footer={
        <div className={styles.totals}>
          <span>
            <span className={styles.totalLabel}>数量: </span>
            <span className={styles.count}>{plainText(count)}</span>
          </span>
          <span>
            <span className={styles.totalLabel}>金额: </span>
            <span className={styles.money}>{plainText(money)}</span>
          </span>
        </div>
      }
    >
      <ReportBand height={band}>{controls && <div className={styles.controls}>{controls}</div>}</ReportBand>
      <div className={styles.card} style={{ marginTop: `calc(${band - 80} * var(--rpx))` }}>
        {children}
      </div>
    </ReportFrame>
  );
}

export interface SheetRowProps {
  /** The optional day cell: the day over the weekday. */
  day?: { top: ReactNode; bottom: ReactNode };
  title: ReactNode;
  figure: ReactNode;
  note: ReactNode;
  aside: ReactNode;
  /** Large figure in blue (the ledgers, the summaries) or dark (the flow lists). */
  blueFigure?: boolean;
  onTap: () => void;
}

/** One 150-unit row of a sheet: two text lines, the figure at the right, and the arrow; one tap target. */
export function SheetRow({ day, title, figure, note, aside, blueFigure = true, onTap }: SheetRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {day && (
        <span className={styles.day}>
          <span className={styles.dayTop}>{day.top}</span>
          <span className={styles.dayBottom}>{day.bottom}</span>
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.line}>
          <span className={styles.title}>{title}</span>
          <span className={blueFigure ? styles.figureBlue : styles.figure}>{figure}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.note}>{note}</span>
          <span className={styles.aside}>{aside}</span>
        </span>
      </span>
      <img className={styles.arrow} src={aloow} alt="" />
    </button>
  );
}

/**
 * The rows of a sheet, drawn only where they are in view; `row` gives each one's texts and tap from
 * the item alone, so a row is drawn again only when its item changes (its tap is the latest `row`'s).
 */
export function SheetRows<T>({ rows, row }: { rows: readonly T[]; row: (item: T) => SheetRowProps }) {
  const latest = useRef(row);
  latest.current = row;
  const renderLine = useCallback(
    (item: T) => <SheetRow {...latest.current(item)} onTap={() => latest.current(item).onTap()} />,
    [],
  );
  return <ReportLines lines={rows} units={150} renderLine={renderLine} />;
}
