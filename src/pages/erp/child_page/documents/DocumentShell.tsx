import type { ReactNode } from 'react';
import { itemViewPictures } from '../../../../widgets/InputView/InputView';
import { ClearBar, clearBarPictures } from '../../../../widgets/appbar_ble/ClearBar';
import { SCROLLER_ATTR } from '../../../../widgets/refresh/WindowList';
import bg from '../../../../assets/images/new_icons/580erpbg.svg';
import styles from './DocumentShell.module.css';

/** The pictures of a document's first screen besides its add-line icon: the frame's and its rows'. */
export const documentPictures: readonly string[] = [bg, ...clearBarPictures, ...itemViewPictures];

export interface DocumentShellProps {
  title: string;
  /** The rows of the header card. */
  header: ReactNode;
  /** The add-line icon of the "产品列表" row and its size in design units. */
  addIcon: string;
  addIconSize: number;
  onAddLine: () => void;
  /** The goods line cards. */
  lines: ReactNode;
  onBack: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The frame of the seven documents: the background picture, a fixed top bar with the back arrow
 * and the white title, the header card, the "产品列表" card and the "取消" / "确定" buttons.
 */
export function DocumentShell({
  title,
  header,
  addIcon,
  addIconSize,
  onAddLine,
  lines,
  onBack,
  onCancel,
  onConfirm,
}: DocumentShellProps) {
  return (
    <div className={styles.page}>
      <img className={styles.bg} src={bg} alt="" />
      <ClearBar className={styles.bar} title={title} onBack={onBack} />
      <div className={styles.scroll} {...{ [SCROLLER_ATTR]: '' }}>
        <div className={styles.card}>{header}</div>
        <div className={`${styles.card} ${styles.goods}`}>
          <div className={styles.goodsHead} role="button" onClick={onAddLine}>
            <span className={styles.goodsTitle}>产品列表</span>
            <img
              src={addIcon}
              alt="添加产品"
              style={{
                width: `calc(${addIconSize} * var(--rpx))`,
                height: `calc(${addIconSize} * var(--rpx))`,
              }}
            />
          </div>
          {lines}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.grey}`} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={`${styles.button} ${styles.blue}`} onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
