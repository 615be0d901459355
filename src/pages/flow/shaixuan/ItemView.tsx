import arrow from '../../../assets/images/new_icons/aloow.svg';
import frame from '../band_screen.module.css';
import styles from './ShaiXuanPage.module.css';

/** A choice row of the filter screen: label, value (or its prompt) and the arrow; taps belong to the caller. */
export function ItemView({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-label={label}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={frame.itemValue}>{value}</span>
      <img className={styles.itemArrow} src={arrow} alt="" />
    </button>
  );
}
