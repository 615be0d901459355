/*
 * Draws the two presentational parts of the flow page's head: the row of filter cells and the card
 * of totals. Neither keeps state; labels and figures come in as props, and a tap goes back out as
 * the name of its cell.
 */
import type { PeriodTotals } from '../../api/totals';
import { text } from '../../common/common';
import type { BarCell, CellLabel } from './flow_actions';
import divider from '../../assets/images/new_icons/biankuang.svg';
import arrowOff from '../../assets/images/select_bottom_flow.svg';
import arrowIn from '../../assets/images/select_bottom_flow_in.svg';
import styles from './FlowPage.module.css';

/**
 * Sets the order on screen, left to right; the names also index the labels and serve as React
 * keys.
 */
const CELLS: BarCell[] = ['time', 'category', 'account', 'state'];

/** The four cells of the flow bar; an active cell is blue with the raised arrow. */
export function FlowFilterBar({
  labels,
  onTap,
}: {
  labels: Record<BarCell, CellLabel>;
  onTap: (cell: BarCell) => void;
}) {
  return (
    <div className={styles.bar} role="toolbar" aria-label="筛选">
      {CELLS.map((cell) => {
        const { text: label, active } = labels[cell];
        // Active wins over everything; an inactive category cell gets the dark tone, and the other
        // inactive cells get no extra class.
        const tone = active ? styles.active : cell === 'category' ? styles.dark : '';
        return (
          <button
            key={cell}
            type="button"
            className={styles.cell}
            onClick={() => onTap(cell)}
            data-cell={cell}
            aria-pressed={active}
          >
            <span className={`${styles.cellLabel} ${tone}`}>{label}</span>
            <img className={styles.cellArrow} src={active ? arrowIn : arrowOff} alt="" />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Takes unknown because the value passes through text() before display, so callers need not
 * convert it.
 */
function Figure({ label, value }: { label: string; value: unknown }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{text(value)}</span>
    </div>
  );
}

/** Income, expense and profit of the filtered records. */
export function FlowTotalsCard({ totals }: { totals: PeriodTotals }) {
  // The amounts arrive already formatted; nothing is calculated here, and the profit figure is
  // read from debt_format.
  return (
    <div className={styles.card} data-testid="flow-totals">
      <Figure label="收入" value={totals.in_format} />
      <img className={styles.divider} src={divider} alt="" />
      <Figure label="支出" value={totals.out_format} />
      <img className={styles.divider} src={divider} alt="" />
      <Figure label="利润" value={totals.debt_format} />
    </div>
  );
}
