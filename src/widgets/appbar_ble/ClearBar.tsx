import backIcon from '../../assets/images/icon_back_new.svg';
import styles from './ClearBar.module.css';

/** The pictures a `ClearBar` shows. */
export const clearBarPictures: readonly string[] = [backIcon];

/**
 * The see-through top bar of the pages drawn over a picture: a white back arrow, the white centred
 * title and a spacer as wide as the arrow. `className` places the bar; it may set `--clear-bar-back`
 * (the arrow's width, 100 units by default) and `--clear-bar-weight` (the title's weight, 500).
 */
export function ClearBar({
  title,
  onBack,
  className,
}: {
  title: string;
  onBack: () => void;
  className?: string;
}) {
  return (
    <div className={className ? `${styles.bar} ${className}` : styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src={backIcon} alt="" />
      </button>
      <div className={styles.title}>{title}</div>
      <div className={styles.back} />
    </div>
  );
}
