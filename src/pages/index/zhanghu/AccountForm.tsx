import { Common } from '../../../common/common';
import { DeveLine, InputView, ItemView } from '../../../widgets/InputView/InputView';
import { GradientAppBar } from '../../../widgets/appbar_ble/GradientAppBar';
import styles from './AccountForm.module.css';

const BLUE = '#4284f5';

export interface AccountTexts {
  title: string;
  initial_money: string;
  memo: string;
}

export const emptyTexts = (): AccountTexts => ({ title: '', initial_money: '', memo: '' });

/** The account's kind as a form holds it: at least its `title`. */
export type Kind = Record<string, unknown> & { title?: unknown };

/**
 * The checks both forms run before sending, in this order: the opening amount, then the kind.
 * A failure shows its message and ends the save (see `guardSave`).
 */
export function checkAccount(texts: AccountTexts, kind: Kind | null): void {
  const common = new Common();
  common.checkNull(texts.initial_money, '请填写账户余额！');
  common.checkNull(kind, '请选择类别');
}

/** The account card of both forms: name, opening amount (plain text), kind and remark. */
export function AccountForm(props: {
  appTitle: string;
  texts: AccountTexts;
  onText: (key: keyof AccountTexts, value: string) => void;
  kind: Kind | null;
  onKind: () => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  const { appTitle, texts, onText, kind, onKind, onCancel, onSave } = props;
  return (
    <div className={styles.page}>
      <GradientAppBar first={BLUE} second={BLUE} title={appTitle} titleColor="#ffffff" centerTitle />
      <div className={styles.body}>
        <div className={styles.card}>
          <InputView
            label="账户名称"
            text="请输入账户名称"
            editable
            value={texts.title}
            onChange={(v) => onText('title', v)}
          />
          <DeveLine />
          <InputView
            label="初始金额"
            text="请输入初始金额"
            editable
            value={texts.initial_money}
            onChange={(v) => onText('initial_money', v)}
          />
          <DeveLine />
          <div role="button" aria-label="类别" onClick={onKind}>
            <ItemView
              label="类别"
              value={kind ? String(kind.title ?? '') : '请选择类别'}
              marker={kind ? String(kind.title ?? '') : null}
            />
          </div>
          <DeveLine />
          <InputView
            label="备注"
            text="请输入备注"
            editable
            value={texts.memo}
            onChange={(v) => onText('memo', v)}
          />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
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
