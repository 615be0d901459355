import triangle from '../../assets/images/sanjiao.svg';
import styles from './report.module.css';

/** The pictures a `PeriodChip` shows. */
export const periodChipPictures: readonly string[] = [triangle];

/** The period chip on a report band: the period text and a triangle; a tap opens the date wheel. */
export function PeriodChip({ text, width, onClick }: { text: string; width: number; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ width: `calc(${width} * var(--rpx))` }}
      aria-label={`选择日期 ${text}`}
      onClick={onClick}
    >
      <span className={styles.chipText}>{text}</span>
      <img className={styles.chipIcon} src={triangle} alt="" />
    </button>
  );
}
