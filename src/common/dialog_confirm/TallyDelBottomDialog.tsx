import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { userStore } from '../../store/UserStore';
import { useSendCode } from '../sms/useSendCode';
import { showOnStack, useDialogHandle, type ConfirmHandle } from './stack';
import { StackSheet } from './stack_sheet';
import styles from './TallyDelBottomDialog.module.css';

interface TallyDelBottomDialogProps {
  callback: (code: string, dialog: ConfirmHandle) => void;
  /** The ledger to delete; only its `title` is shown. */
  tally: Readonly<Record<string, unknown>> | null | undefined;
}

/**
 * Confirms a ledger's deletion with an SMS code sent to the signed-in user's own number.
 * "确认删除" hands the typed code on, unchecked, and the sheet stays open.
 */
const TallyDelBottomDialog = observer(function TallyDelBottomDialog({
  callback,
  tally,
}: TallyDelBottomDialogProps) {
  const mobile = String(userStore.info?.mobile ?? '');
  const [code, setCode] = useState('');
  const sms = useSendCode();
  const dialog = useDialogHandle();
  const title = String(tally?.title ?? '');
  return (
    <StackSheet bodyClassName={styles.panel}>
      <div className={styles.scroll}>
        <div className={styles.title}>删除账本</div>
        <div className={styles.warning}>
          {`是否确认删除 ${title} 账本，删除后数据无法恢复请谨慎操作，若确认，请填写手机验证码进行删除操作 `}
        </div>
        <div className={styles.mobile}>{`当前绑定手机号:+86 ${mobile}`}</div>
        <div className={styles.codeRow}>
          <span className={styles.codeLabel}>验证码</span>
          <input
            className={styles.codeField}
            type="text"
            aria-label="验证码"
            placeholder="请输入验证码"
            value={code}
            onChange={(e) => setCode(e.currentTarget.value)}
          />
          <button
            type="button"
            className={styles.send}
            style={{ color: sms.idle ? '#4185f4' : '#cccccc' }}
            onClick={() => void sms.send(mobile)}
          >
            {sms.label}
          </button>
        </div>
        <button type="button" className={styles.confirm} onClick={() => callback(code, dialog)}>
          确认删除
        </button>
      </div>
    </StackSheet>
  );
});

/** Opens the ledger-deletion sheet and returns at once; the caller closes it after deleting. */
export function showTallyDelBottom(
  callback: (code: string, dialog: ConfirmHandle) => void,
  tally: Readonly<Record<string, unknown>> | null | undefined,
): void {
  void showOnStack('sheet', () => <TallyDelBottomDialog callback={callback} tally={tally} />, {
    name: 'tally-del-sheet',
  });
}
