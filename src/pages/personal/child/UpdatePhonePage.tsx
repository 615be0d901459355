import { useRef, useState } from 'react';
import { Common } from '../../../common/common';
import { HttpUtil, isEnvelope } from '../../../common/http/HttpUtil';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore } from '../../../store/UserStore';
import { useSendCode } from '../../login/useSendCode';
import { BlueAppBar, FormCard, FormInput, FormRow, PrimaryButton, SendCodeButton } from './AccountForm';
import form from './AccountForm.module.css';

/** "更换手机号": a code sent to the current number proves ownership; the new number is sent with it. */
export default function UpdatePhonePage() {
  const mobile = String(userStore.info?.mobile ?? '');
  const [code, setCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const saving = useRef(false);
  const sms = useSendCode();

  const send_sms = () => void sms.send(mobile).catch(() => undefined);

  const save_data = async () => {
    new Common().closeBoard();
    if (saving.current) return;
    saving.current = true;
    LoadingTool.showLoading();
    let res: unknown;
    try {
      res = await HttpUtil.getInstance().post('user/user-phone', { mobile: newMobile, sms_code: code });
    } catch {
      return;
    } finally {
      LoadingTool.hideLoading();
      saving.current = false;
    }
    if (!isEnvelope(res)) return;
    if (res.error_code !== 0) {
      Toast.getInstance().showError(res.error_message);
      return;
    }
    void userStore.geu_info().catch(() => undefined);
    new FRouter().popNowPage();
  };

  return (
    <div className={form.page}>
      <BlueAppBar title="更换手机号" />
      <div className={form.body}>
        <FormCard>
          <FormRow label="原手机号">{mobile}</FormRow>
          <FormRow label="验证码">
            <FormInput value={code} onChange={setCode} placeholder="请输入验证码" />
            <SendCodeButton label={sms.label} onClick={send_sms} />
          </FormRow>
          <FormRow label="新手机号">
            <FormInput value={newMobile} onChange={setNewMobile} placeholder="请输入新手机号" />
          </FormRow>
        </FormCard>
        <PrimaryButton onClick={() => void save_data()}>立即更换</PrimaryButton>
      </div>
    </div>
  );
}
