/*
 * Renders the shared account form and posts its texts together with the title of the picked kind
 * as the tag. The form hook holds the texts and the kind, while this component supplies the kind
 * picker and the request.
 */
import { postAccountAdd } from '../../../api/accounts';
import { Common, isRow } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { userStore } from '../../../store/UserStore';
import { AccountForm, useAccountForm } from './AccountForm';

/** "新增账户": a new money account of the current ledger. */
export default function AddZhangHuPage() {
  const { texts, onText, kind, setKind, submit } = useAccountForm();

  const showBiaoQian = async () => {
    new Common().closeBoard();
    const picked = await new DialogConfirm().showCustomModalBottomSheet(userStore.zhanghus, { title: '' });
    // A result that isRow rejects leaves the kind chosen before in place.
    if (isRow(picked)) setKind(picked);
  };

  const save_data = () =>
    submit((k) => postAccountAdd({ ...texts, tag: k.title }));

  return (
    <AccountForm
      appTitle="新增账户"
      texts={texts}
      onText={onText}
      kind={kind}
      onKind={() => void showBiaoQian()}
      onSave={() => void save_data()}
    />
  );
}
