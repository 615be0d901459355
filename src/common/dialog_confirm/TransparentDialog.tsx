import type { ReactNode } from 'react';
import { FRouter } from '../router/FRouter';
import { DialogMask } from './stack';
import styles from './TransparentDialog.module.css';

/**
 * A full-screen dialog surface holding a card centred between two tap areas: a tap above or
 * below the card closes the dialog (the entry on top), a tap beside the card does nothing.
 */
export function TransparentDialog({ children }: { children: ReactNode }) {
  const close = () => new FRouter().popNowPage();
  return (
    <>
      <DialogMask />
      <div className={styles.surface}>
        <div className={styles.gap} onClick={close} data-testid="dialog-above" />
        <div className={styles.cardRow}>{children}</div>
        <div className={styles.gap} onClick={close} data-testid="dialog-below" />
      </div>
    </>
  );
}
