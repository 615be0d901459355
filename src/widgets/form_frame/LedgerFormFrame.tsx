import type { ReactNode } from 'react';
import { GradientAppBar } from '../appbar_ble/GradientAppBar';
import { FRouter } from '../../common/router/FRouter';
import styles from './LedgerFormFrame.module.css';

const BLUE = '#4284f5';

/** The look of the forms' radios. */
export const RADIO_STYLE = { '--icon-size': '18px', '--font-size': 'calc(28 * var(--rpx))', '--gap': '6px' };

/** A form page: the blue bar, the form's card (`children`), then "取消" (closes with "") and "确定". */
export function LedgerFormFrame({
  title,
  onSave,
  children,
}: {
  title: string;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <GradientAppBar first={BLUE} second={BLUE} title={title} titleColor="#ffffff" centerTitle />
      <div className={styles.body}>
        {children}
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => new FRouter().popNowPage()}>
            取消
          </button>
          <button type="button" className={styles.ok} onClick={onSave}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
