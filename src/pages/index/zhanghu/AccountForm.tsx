import { useState } from 'react';
import { Common } from '../../../common/common';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { required, showFirstProblem, type Problem } from '../../../common/formCheck';
import { useSave } from '../../../common/http/save';
import { userStore } from '../../../store/UserStore';
import { DeveLine, InputView, ItemView } from '../../../widgets/InputView/InputView';
import { FormCard, FormFrame } from '../../../widgets/form_frame/FormFrame';

export interface AccountTexts {
  title: string;
  initial_money: string;
  memo: string;
}

export const emptyTexts = (): AccountTexts => ({ title: '', initial_money: '', memo: '' });

/** The account's kind as a form holds it: at least its `title`. */
export type Kind = Record<string, unknown> & { title?: unknown };

/** The checks both forms run before sending, in this order: the opening amount, then the kind. */
export const accountProblems = (texts: AccountTexts, kind: Kind | null): Problem[] => [
  required(texts.initial_money, '请填写账户余额！'),
  required(kind, '请选择类别'),
];

/**
 * The state and the save of both forms. `submit(send)` hides the keyboard, runs the checks, then
 * saves with `send` (null: nothing to send yet); an accepted save reloads the settings, tells the
 * home page and closes the form with "".
 */
export function useAccountForm() {
  const [texts, setTexts] = useState<AccountTexts>(emptyTexts);
  const [kind, setKind] = useState<Kind | null>(null);
  const { save, close } = useSave();

  const onText = (key: keyof AccountTexts, value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const submit = async (send: ((kind: Kind) => Promise<unknown>) | null) => {
    new Common().closeBoard();
    if (showFirstProblem(...accountProblems(texts, kind))) return;
    if (!send || !kind) return;
    const res = await save(() => send(kind));
    if (!res) return;
    userStore.get_settings();
    EventService.getInstance().eventBus.fire(new RefresIndexData());
    close('');
  };

  return { texts, setTexts, onText, kind, setKind, submit };
}

/** The account card of both forms: name, opening amount (plain text), kind and remark. */
export function AccountForm(props: {
  appTitle: string;
  texts: AccountTexts;
  onText: (key: keyof AccountTexts, value: string) => void;
  kind: Kind | null;
  onKind: () => void;
  onSave: () => void;
}) {
  const { appTitle, texts, onText, kind, onKind, onSave } = props;
  return (
    <FormFrame title={appTitle} onSave={onSave}>
      <FormCard>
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
      </FormCard>
    </FormFrame>
  );
}
