import { Toast } from '../../common/toast/Toast';
import chahao from '../../assets/images/chahaotupian.svg';
import styles from './Thumbnails.module.css';

/** True when one more photo fits under `max`; otherwise says so ("最多4张图片"). */
export function roomForPhoto(count: number, max: number): boolean {
  if (count < max) return true;
  Toast.getInstance().showError(`最多${max}张图片`);
  return false;
}

/**
 * The held photos, wrapped in lines. On the entry forms a tap opens one and its mark removes it (by
 * position); the edit form's thumbnails have no action.
 */
export function Thumbnails({
  photos,
  onOpen,
  onRemove,
}: {
  photos: readonly string[];
  onOpen?: (url: string) => void;
  onRemove?: (index: number) => void;
}) {
  if (photos.length === 0) return null;
  if (!onOpen && !onRemove) {
    return (
      <div className={styles.thumbs} aria-label="附件图片">
        {photos.map((url, i) => (
          <img key={`${i}-${url}`} className={styles.thumbPlain} src={url} alt={`图片${i + 1}`} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.thumbs} aria-label="附件图片">
      {photos.map((url, i) => (
        <div key={`${i}-${url}`} className={styles.thumbBox}>
          <button type="button" className={styles.thumbButton} onClick={() => onOpen?.(url)}>
            <img className={styles.thumb} src={url} alt={`图片${i + 1}`} />
          </button>
          <button
            type="button"
            className={styles.remove}
            aria-label={`删除图片${i + 1}`}
            onClick={() => onRemove?.(i)}
          >
            <img src={chahao} alt="" />
          </button>
        </div>
      ))}
    </div>
  );
}
