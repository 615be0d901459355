import { FRouter } from '../router/FRouter';
import { showOnStack, StackDialog } from './stack';
import styles from './PermissionDialog.module.css';

export type PermissionAnswer = 'ok' | 'no' | null;

/**
 * Explains why storage, photos or the camera are needed. Resolves when it closes: "ok" (确认),
 * "no" (取消), or null after a tap outside or the back key.
 */
export function showConfirmDialogTong(text: string): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    const close = (answer: 'ok' | 'no') => new FRouter().popNowPage({ data: answer });
    void showOnStack(
      'dialog',
      () => (
        <div className={styles.frame}>
          <StackDialog dismissible bodyClassName={styles.alert}>
            <div className={styles.title}>存储权限/照片权限说明</div>
            <div className={styles.text}>{text}</div>
            <div className={styles.actions}>
              <button type="button" className={styles.action} onClick={() => close('ok')}>
                确认
              </button>
              <button type="button" className={styles.action} onClick={() => close('no')}>
                取消
              </button>
            </div>
          </StackDialog>
        </div>
      ),
      {
        name: 'permission-dialog',
        onPop: (result) => resolve(result === 'ok' || result === 'no' ? result : null),
      },
    );
  });
}
