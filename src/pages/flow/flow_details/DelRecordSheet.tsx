/*
 * Puts a yes/no question on the shared dialog stack and reports only a "yes", through the callback
 * handed in. The component closes itself with the handle of its own stack entry, so the opener
 * needs no reference to it.
 */
import { showOnStack, useDialogHandle } from '../../../common/dialog_confirm/stack';
import { StackSheet } from '../../../common/dialog_confirm/stack_sheet';
import styles from './FlowDetailsPage.module.css';

function DelRecordSheet({ onConfirm }: { onConfirm: () => void }) {
  const sheet = useDialogHandle();
  const close = () => sheet.close();
  return (
    <StackSheet bodyClassName={styles.sheetBody} bodyStyle={{ background: 'transparent' }}>
      <div className={styles.sheet} data-sheet="del-record">
        <p className={styles.sheetQuestion}>您确定要删除该记录吗？</p>
        <p className={styles.sheetNote}>删除后不可恢复</p>
        <button
          type="button"
          className={styles.sheetConfirm}
          onClick={() => {
            // The sheet goes first; the deletion runs after it.
            close();
            // Not awaited: the sheet does not stay open for a slow or refused deletion.
            onConfirm();
          }}
        >
          确认
        </button>
        <button type="button" className={styles.sheetCancel} onClick={close}>
          取消
        </button>
      </div>
    </StackSheet>
  );
}

/** The record deletion question. "确认" closes the sheet, then calls `onConfirm`; "取消" only closes. */
export function showDelRecordSheet(onConfirm: () => void): void {
  // The return value is dropped because the answer travels through `onConfirm` alone.
  void showOnStack('sheet', () => <DelRecordSheet onConfirm={onConfirm} />, { name: 'del-record-sheet' });
}
