import { useState } from 'react';
import { Common } from '../../../common/common';
import { FRouter } from '../../../common/router/FRouter';
import { userStore } from '../../../store/UserStore';
import { AccountPage, FormCard, FormInput, FormRow, PrimaryButton, SmsCodeRow } from './AccountForm';
import { useSave } from './useSave';

/** "更换手机号": a code sent to the current number proves ownership; the new number is sent with it. */
export default function UpdatePhonePage() {
  const mobile = String(userStore.info?.mobile ?? '');
  const [code, setCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const { save } = useSave('user/user-phone');

  const save_data = async () => {
    new Common().closeBoard();
    if (!(await save({ mobile: newMobile, sms_code: code }))) return;
    void userStore.geu_info().catch(() => undefined);
    new FRouter().popNowPage();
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
