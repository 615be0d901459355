import type { ReactNode } from 'react';
import { GradientAppBar } from '../appbar_ble/GradientAppBar';
import styles from './ListPageFrame.module.css';

/**
 * The frame of the master-data lists: the blue bar with the centred title (text or tabs) and, at
 * its right, the white text action (none when `action` is null), then the page's content.
 * `grey` shows the pale page colour around a white list.
 */
export function ListPageFrame({
  title,
  action,
  grey = false,
  children,
}: {
  title: ReactNode;
  action: { text: string; onTap: () => void } | null;
  grey?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={grey ? `${styles.page} ${styles.grey}` : styles.page}>
      <GradientAppBar
        first="#4284f5"
        second="#4284f5"
        titleColor="#ffffff"
        centerTitle
        title={title}
        actions={
          action
            ? [
                <button key="add" type="button" className={styles.action} onClick={action.onTap}>
                  {action.text}
                </button>,
              ]
            : []
        }
      />
      {children}
    </div>
  );
}
