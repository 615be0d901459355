/*
 * Collects an account, a new password typed twice and an SMS code, and posts them together. The
 * fields are plain local state, and nothing is checked here before sending. `useSave` runs the
 * request and closes the page on success, while `useSendCode` owns the countdown and the label of
 * the code link.
 */
import { useState } from 'react';
import { postForgetPassword } from '../../api/user';
import { useSave } from '../../common/http/save';
import { useSendCode } from '../../common/sms/useSendCode';
import { GradientAppBar } from '../../widgets/appbar_ble/GradientAppBar';
import { AuthInput, FieldRow, PasswordField, SendCodeLink } from '../../widgets/auth_fields/AuthFields';
import hidePass from '../../assets/images/hide_pass.png';
import lookPass from '../../assets/images/look_pass.png';
import styles from './ForgetPasswordPageWidget.module.css';

/** Sets a new password after an SMS code check; also the personal centre's way to change it. */
export default function ForgetPasswordPageWidget({ phone }: { phone: string | null }) {
  // `phone` only seeds the field on mount: null gives an empty field, and the user may type a
  // different account over it.
  const [account, setAccount] = useState(phone ?? '');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [hidden, setHidden] = useState(true);
  const sms = useSendCode();
  const { save, close } = useSave();

  // The server checks everything, the two passwords included.
  const save_data = async () => {
    // The key order is the order in which the fields go out, `sms_code` first and `phone` last;
    // the page's test compares the raw body.
    const body = { sms_code: smsCode, password, password2, phone: account };
    // `close` runs only after a truthy result. A refusal leaves the page open with the typed
    // values still in state, so the user can correct one field and submit again.
    if (await save(() => postForgetPassword(body))) close();
  };

  // One eye state for both password fields.
  const passwordRow = (placeholder: string, value: string, onChange: (v: string) => void) => (
    <FieldRow className={styles.row}>
      <PasswordField
        placeholder={placeholder}
        value={value}
        onChange={onChange}
        hidden={hidden}
        icon={hidden ? lookPass : hidePass}
        onToggle={() => setHidden(!hidden)}
      />
    </FieldRow>
  );

  // The code is requested for `account` as it stands at the tap, the same value that the submit
  // sends as `phone`, so an edited number is used for both.
  return (
    <div className={styles.page}>
      <GradientAppBar first="#4284f5" second="#4284f5" titleColor="#ffffff" title="忘记密码" centerTitle />
      <div className={styles.body}>
        <div className={styles.card}>
          <FieldRow className={styles.row}>
            <AuthInput placeholder="请输入手机号码或账号" value={account} onChange={setAccount} />
          </FieldRow>
          {passwordRow('请输入密码', password, setPassword)}
          {passwordRow('请输入重复密码', password2, setPassword2)}
          <FieldRow className={styles.row}>
            <AuthInput placeholder="请输入验证码" value={smsCode} onChange={setSmsCode} />
            <SendCodeLink label={sms.label} color="#4284f5" onClick={() => void sms.send(account)} />
          </FieldRow>
          <button type="button" className={styles.submit} onClick={() => void save_data()}>
            立即重置
          </button>
        </div>
      </div>
    </div>
  );
}
