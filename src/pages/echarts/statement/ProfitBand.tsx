import { PeriodChip } from '../../../widgets/report/PeriodChip';
import { ReportBand } from '../../../widgets/report/ReportPage';
import styles from './statement.module.css';

/** The statement band: the period chip at the left and "利润合计" with its figure at the right. */
export function ProfitBand({
  period,
  chipWidth,
  onPick,
  total,
}: {
  period: string;
  chipWidth: number;
  onPick: () => void;
  total: string;
}) {
  return (
    <ReportBand height={230}>
      <div className={styles.bandRow}>
        <PeriodChip text={period} width={chipWidth} onClick={onPick} />
        <div className={styles.total}>
          <div className={styles.totalLabel}>利润合计</div>
          <div className={styles.totalValue} data-testid="profit-total">
            {total}
          </div>
        </div>
      </div>
    </ReportBand>
  );
}
