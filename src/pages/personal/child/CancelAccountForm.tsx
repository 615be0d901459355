import { useState } from 'react';
import { postUserDelete } from '../../../api/user';
import { Common } from '../../../common/common';
import { useSave } from '../../../common/http/save';
import { Toast } from '../../../common/toast/Toast';
import { userStore } from '../../../store/UserStore';
import { endProcessIn, forgetStoredToken } from '../signOut';
import { AccountPage, FormCard, FormRow, PrimaryButton, SmsCodeRow } from './AccountForm';

/**
 * Cancels the signed-in user's account once the SMS code sent to its number is confirmed. On
 * success the device forgets the token and the app ends one second later.
 */
export function CancelAccountForm({ title, phoneLabel }: { title: string; phoneLabel: string }) {
  const mobile = String(userStore.info?.mobile ?? '');
  const [code, setCode] = useState('');
  const { save, close } = useSave();

  const save_data = async () => {
    new Common().closeBoard();
    const body = { sms_code: code };
    if (!(await save(() => postUserDelete(body)))) return;
    Toast.getInstance().showSuccess('注销成功');
    // The cancelled account's token must not sign the next start in again.
    const written = forgetStoredToken();
    userStore.setToken('');
    endProcessIn(1000, written);
    close();
  };

  return (
    <AccountPage title={title}>
      <FormCard>
        <FormRow label={phoneLabel}>{mobile}</FormRow>
        <SmsCodeRow phone={mobile} value={code} onChange={setCode} />
      </FormCard>
      <PrimaryButton onClick={() => void save_data()}>确定</PrimaryButton>
    </AccountPage>
  );
}
