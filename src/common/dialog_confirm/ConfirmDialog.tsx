import type { ReactNode } from 'react';
import { config } from '../../config';
import { canOpenUrl, openExternal } from '../platform/browser';
import { FRouter } from '../router/FRouter';
import { showOnStack, StackDialog, useDialogHandle, type ConfirmHandle } from './stack';
import styles from './ConfirmDialog.module.css';

/** The white card shared by the confirmation and consent dialogs. A tap beside it does nothing. */
function CardDialog({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <StackDialog bodyClassName={`${styles.card} ${className}`}>{children}</StackDialog>
    </div>
  );
}

function ButtonBar({
  left,
  right,
}: {
  left: { text: string; onClick: () => void };
  right: { text: string; onClick: () => void };
}) {
  return (
    <div className={styles.bar}>
      <button type="button" className={`${styles.button} ${styles.grey}`} onClick={left.onClick}>
        {left.text}
      </button>
      <button type="button" className={`${styles.button} ${styles.blue}`} onClick={right.onClick}>
        {right.text}
      </button>
    </div>
  );
}

const popWithEmptyText = () => new FRouter().popNowPage();

export type { ConfirmHandle };

function ConfirmBody({
  content,
  titleText,
  onConfirm,
}: {
  content: string;
  titleText: string;
  onConfirm: (dialog: ConfirmHandle) => void;
}) {
  const handle = useDialogHandle();
  return (
    <CardDialog className={styles.confirm}>
      <div className={`${styles.body} ${titleText === '' ? styles.bodyCentered : ''}`}>
        <div className={styles.content}>{content}</div>
        {titleText !== '' && <div className={styles.subtitle}>{titleText}</div>}
      </div>
      <ButtonBar
        left={{ text: '确认', onClick: () => onConfirm(handle) }}
        right={{ text: '取消', onClick: () => handle.close('') }}
      />
    </CardDialog>
  );
}

/**
 * The yes-or-no question before a destructive action. "确认" runs `onConfirm` on every tap and
 * leaves the dialog open: the caller closes it through the handle once it has acted, so a late
 * success never closes anything but this dialog. "取消" and the back key close it.
 */
export function showConfirmDialog(
  content: string,
  onConfirm: (dialog: ConfirmHandle) => void,
  { titleText = '此操作无法逆转' }: { titleText?: string } = {},
): void {
  void showOnStack(
    'dialog',
    () => <ConfirmBody content={content} titleText={titleText} onConfirm={onConfirm} />,
    {
      name: 'confirm-dialog',
    },
  );
}

/** Opens an agreement outside the app when the platform can open it; otherwise nothing happens. */
function openAgreement(url: string): void {
  if (!canOpenUrl(url)) return;
  void openExternal(url).catch(() => undefined);
}

/**
 * Asks the user to accept the privacy and service agreements before signing in. "同意" runs
 * `onAgree` and leaves the dialog open; "取消" and the back key close it.
 */
export function showConfirmLoginRegisterDialog(onAgree: () => void): void {
  void showOnStack(
    'dialog',
    () => (
      <CardDialog className={styles.consent}>
        <div className={styles.consentBody}>
          请阅读并同意
          <span className={styles.link} role="link" onClick={() => openAgreement(config.privacyUrl)}>
            《隐私协议》
          </span>
          <span className={styles.link} role="link" onClick={() => openAgreement(config.agreementUrl)}>
            《服务协议》
          </span>
        </div>
        <ButtonBar
          left={{ text: '取消', onClick: popWithEmptyText }}
          right={{ text: '同意', onClick: () => onAgree() }}
        />
      </CardDialog>
    ),
    { name: 'consent-dialog' },
  );
}
