import { LoadFailedView } from '../router/LoadBoundary';
import { showOnStack, StackDialog, useDialogHandle } from './stack';
import styles from './ConfirmDialog.module.css';

function LoadFailedCard() {
  const dialog = useDialogHandle();
  return (
    <div className={styles.card}>
      <LoadFailedView
        variant="card"
        onRetry={() => dialog.close('retry')}
        onClose={() => dialog.close(null)}
      />
    </div>
  );
}

/**
 * Says, in place of a dialog or sheet whose code did not arrive, that it could not load: true once
 * "重试" is tapped, false for "返回", a tap outside or the back key.
 */
export function showLoadFailed(): Promise<boolean> {
  return new Promise((resolve) => {
    void showOnStack(
      'dialog',
      () => (
        <StackDialog dismissible>
          <LoadFailedCard />
        </StackDialog>
      ),
      { name: 'load-failed', onPop: (result) => resolve(result === 'retry') },
    );
  });
}
