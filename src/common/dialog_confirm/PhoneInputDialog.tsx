import { useState } from 'react';
import { TransparentDialog } from './TransparentDialog';
import { showOnStack, useDialogHandle, type ConfirmHandle } from './stack';
import styles from './PhoneInputDialog.module.css';

/** Asks for a member's mobile number. "确定" hands the text on, unchecked, and stays open. */
function PhoneInputDialog({ callback }: { callback: (text: string, dialog: ConfirmHandle) => void }) {
  const [text, setText] = useState('');
  const dialog = useDialogHandle();
  return (
    <TransparentDialog>
      <div className={styles.card} role="dialog" aria-label="手机号">
        <div className={styles.inner}>
          <label className={styles.row}>
            <span className={styles.label}>手机号</span>
            <input
              className={styles.field}
              type="text"
              value={text}
              placeholder="请输入手机号码"
              onChange={(e) => setText(e.currentTarget.value)}
            />
          </label>
        </div>
        <button type="button" className={styles.button} onClick={() => callback(text, dialog)}>
          确定
        </button>
      </div>
    </TransparentDialog>
  );
}

/**
 * Opens the phone-number dialog and returns at once; the caller closes it through the handle when
 * it has acted.
 */
export function ShowPhoneInputDialog(callback: (text: string, dialog: ConfirmHandle) => void): void {
  void showOnStack('dialog', () => <PhoneInputDialog callback={callback} />, { name: 'phone-input-dialog' });
}
