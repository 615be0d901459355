import frame from '../band_screen.module.css';
import styles from './FlowDetailsPage.module.css';

/** A line of the record's particulars: label at the left, value at the right, cut on one line. */
export function ItemView({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={frame.itemValue}>{value}</span>
    </div>
  );
}
