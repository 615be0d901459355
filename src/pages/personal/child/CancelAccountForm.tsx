import { useRef, useState } from 'react';
import { Common } from '../../../common/common';
import { HttpUtil, isEnvelope } from '../../../common/http/HttpUtil';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore } from '../../../store/UserStore';
import { useSendCode } from '../../login/useSendCode';
import { endProcessIn, forgetStoredToken } from '../signOut';
import { BlueAppBar, FormCard, FormInput, FormRow, PrimaryButton, SendCodeButton } from './AccountForm';
import form from './AccountForm.module.css';

/**
 * Cancels the signed-in user's account once the SMS code sent to its number is confirmed. On
 * success the device forgets the token and the app ends one second later.
 */
export function CancelAccountForm({ title, phoneLabel }: { title: string; phoneLabel: string }) {
  const mobile = String(userStore.info?.mobile ?? '');
  const [code, setCode] = useState('');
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
      res = await HttpUtil.getInstance().post('user/user-del', { sms_code: code });
    } catch {
      saving.current = false;
      return;
    } finally {
      LoadingTool.hideLoading();
    }
    if (!isEnvelope(res) || res.error_code !== 0) {
      saving.current = false;
      if (isEnvelope(res)) Toast.getInstance().showError(res.error_message);
      return;
    }
    Toast.getInstance().showSuccess('注销成功');
    // The cancelled account's token must not sign the next start in again.
    const written = forgetStoredToken();
    userStore.setToken('');
    endProcessIn(1000, written);
    saving.current = false;
    new FRouter().popNowPage();
  };

  return (
    <div className={form.page}>
      <BlueAppBar title={title} />
      <div className={form.body}>
        <FormCard>
          <FormRow label={phoneLabel}>{mobile}</FormRow>
          <FormRow label="验证码">
            <FormInput value={code} onChange={setCode} placeholder="请输入验证码" />
            <SendCodeButton label={sms.label} onClick={send_sms} />
          </FormRow>
        </FormCard>
        <PrimaryButton onClick={() => void save_data()}>确定</PrimaryButton>
      </div>
    </div>
  );
}
