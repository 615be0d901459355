/*
 * A form that moves the account to a new phone number. The SMS row is given the current number
 * from the store, while the new number and the code are held in page state and posted together.
 * The page closes only after an accepted save.
 */
import { useState } from 'react';
import { postUserPhone } from '../../../api/user';
import { Common } from '../../../common/common';
import { useSave } from '../../../common/http/save';
import { userStore } from '../../../store/UserStore';
import { AccountPage, FormCard, FormInput, FormRow, PrimaryButton, SmsCodeRow } from './AccountForm';

/** "更换手机号": a code sent to the current number proves ownership; the new number is sent with it. */
export default function UpdatePhonePage() {
  const mobile = String(userStore.info?.mobile ?? '');
  const [code, setCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const { save, close } = useSave();

  const save_data = async () => {
    new Common().closeBoard();
    // Both fields go out unchecked, even when empty; a refusal returns below with the state
    // untouched, so the typed values stay.
    const body = { mobile: newMobile, sms_code: code };
    if (!(await save(() => postUserPhone(body)))) return;
    // Runs on after the page closes and brings the new number into the store; a failed reload is
    // dropped because the change itself has been accepted.
    void userStore.geu_info().catch(() => undefined);
    close();
  };

  return (
    <AccountPage title="更换手机号">
      <FormCard>
        <FormRow label="原手机号">{mobile}</FormRow>
        <SmsCodeRow phone={mobile} value={code} onChange={setCode} />
        <FormRow label="新手机号">
          <FormInput value={newMobile} onChange={setNewMobile} placeholder="请输入新手机号" />
        </FormRow>
      </FormCard>
      <PrimaryButton onClick={() => void save_data()}>立即更换</PrimaryButton>
    </AccountPage>
  );
}
