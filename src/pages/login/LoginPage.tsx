/*
 * Renders the sign-in form and turns its inputs into one login request. The chosen tab sets the
 * mode, which decides the card background, the second field and what the request body carries. The
 * submit button goes through `login`, which insists on consent, to `doLogin`, which posts the form
 * and checks the reply for a token. Only with a token does it end the resend countdown, write the
 * token to storage, hand it to the user store and clear the route stack. The phone number is
 * shared by both modes, the code request and the forgotten-password link.
 */
import { useState } from 'react';
import { postLogin } from '../../api/user';
import { Common } from '../../common/common';
// The dialog itself rather than the shared dialogs, whose sheets the sign-in page never shows.
import { showConfirmLoginRegisterDialog } from '../../common/dialog_confirm/ConfirmDialog';
import { useSave } from '../../common/http/save';
import { getChannel } from '../../common/platform/device';
import { FRouter } from '../../common/router/FRouter';
import { useRouteEntry } from '../../common/router/NavigatorHost';
import { useSendCode } from '../../common/sms/useSendCode';
import { Sp, SP_TOKEN } from '../../common/sp/Sp';
import { Toast } from '../../common/toast/Toast';
import { config } from '../../config';
import { loadUserStore } from '../../store/userStoreLoader';
import { AuthInput, FieldRow, PasswordField, SendCodeLink } from '../../widgets/auth_fields/AuthFields';
// The page's backdrop comes as an image file of its own, beside the page's script, not inside it.
import bigLoginBg from '../../assets/images/big_login_bg.png';
import eyeIn from '../../assets/images/eye_in.png';
import hidePass from '../../assets/images/hide_pass.png';
import cardBg1 from '../../assets/images/login_bg_input_view_1.png';
import cardBg2 from '../../assets/images/login_bg_input_view_2.png';
import lookPass from '../../assets/images/look_pass.png';
import selectIn from '../../assets/images/new_icons/select_in.png';
import selectKong from '../../assets/images/new_icons/select_kong.png';
import styles from './LoginPage.module.css';

/**
 * Page state only: the number itself is not sent, the request carries either `sms_code` or
 * `password` instead.
 */
type Mode = 1 | 2;

/**
 * Non-digits go before the cut to 11, so separators in a pasted number don't use up the limit:
 * "138-0000-0000" becomes "13800000000", while cutting first would leave only "138000000".
 */
const digitsOnly = (v: string) => v.replace(/\D/g, '').slice(0, 11);

function ModeTab({
  mode,
  current,
  label,
  onTap,
}: {
  mode: Mode;
  current: Mode;
  label: string;
  onTap: () => void;
}) {
  // The active tab gets no click handler, so `onTap` runs only for a real change of mode.
  const active = mode === current;
  return (
    <button
      type="button"
      className={`${styles.tab} ${active ? styles.tabActive : ''}`}
      aria-pressed={active}
      onClick={active ? undefined : onTap}
    >
      <span>{label}</span>
      {/* A background, not an <img>: React runs an image's load event in the page's first frames. */}
      {active && <span className={styles.marker} style={{ backgroundImage: `url("${eyeIn}")` }} />}
    </button>
  );
}

/** Sign-in by SMS code (mode 1) or password (mode 2); one button signs in and signs up. */
export default function LoginPage() {
  // Hooks must run during render, so the entry is read here although only `doLogin` uses it, to
  // decide whether to pop the stack after sign-in.
  const entry = useRouteEntry();
  const [mode, setMode] = useState<Mode>(1);
  const [agree, setAgree] = useState<0 | 1>(0);
  const [hidden, setHidden] = useState(true);
  // The three field values live in the page, not in the inputs: switching tabs unmounts the code
  // or password row, and its text is still there on return.
  const [mobile, setMobile] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const sms = useSendCode();
  const { save } = useSave();

  // Expects consent to be settled already; both callers see to that. Each early return leaves the
  // typed values, the countdown and the stored token as they were.
  const doLogin = async () => {
    new Common().closeBoard();
    const res = await save(async () => {
      // The phone number is the username in both modes. Only the current mode's credential is
      // added, so a password typed before switching to the code tab is not sent.
      const body: Record<string, string> = { username: mobile };
      if (mode === 1) {
        body.sms_code = smsCode;
        // Only a code sign-in reports the channel. The lookup is awaited inside the `save`
        // callback, so it counts as part of the same save as the request.
        const { sys_channel, sys_channel_text } = await getChannel();
        body.sys_channel = sys_channel;
        body.sys_channel_text = sys_channel_text;
      } else {
        body.password = password;
      }
      return postLogin(body);
    });
    if (!res) return;
    const data = res.data as { token?: unknown } | null;
    // Null data, a missing token and a token that is not a string all end up as '', so one check
    // covers them: `{ token: 5 }` is refused just like `{}`.
    const token = typeof data?.token === 'string' ? data.token : '';
    if (token === '') {
      Toast.getInstance().showError('登录失败，请稍后重试');
      return;
    }
    sms.stop();
    // Not awaited: the store gets its token without waiting for the storage write to finish.
    void new Sp().setSp(SP_TOKEN, token);
    (await loadUserStore()).setToken(token);
    // Opened over the shell after a sign-out: nothing of the last session may stay under the new one.
    if (entry) new FRouter().popToRoot();
  };

  // The gate in front of `doLogin`: with the box ticked it posts at once, otherwise the dialog has
  // to be confirmed first.
  const login = () => {
    if (agree === 1) {
      void doLogin();
      return;
    }
    // Confirming ticks the box, closes the dialog and signs in. It calls `doLogin` and not
    // `login`, because `agree` in this closure is still 0 after `setAgree(1)` and `login` would
    // open the dialog again. The values sent are those of the render in which the button was
    // tapped.
    showConfirmLoginRegisterDialog(() => {
      setAgree(1);
      new FRouter().popNowPage();
      void doLogin();
    });
  };

  const openWeb = (url: string) => void new FRouter().push('web_view_page://', { url_text: url });

  // The backdrop is handed to the stylesheet as the custom property `--hero`; the cast is needed
  // because `React.CSSProperties` has no key for custom properties.
  return (
    <div className={styles.page} style={{ '--hero': `url("${bigLoginBg}")` } as React.CSSProperties}>
      <div className={styles.card} style={{ backgroundImage: `url("${mode === 1 ? cardBg1 : cardBg2}")` }}>
        <div className={styles.tabs}>
          <ModeTab mode={1} current={mode} label="手机号登录" onTap={() => setMode(1)} />
          <ModeTab mode={2} current={mode} label="账号密码登录" onTap={() => setMode(2)} />
        </div>
        <div className={styles.fields}>
          <FieldRow className={styles.row}>
            <AuthInput
              placeholder="请输入手机号码"
              inputMode="numeric"
              value={mobile}
              onChange={(v) => setMobile(digitsOnly(v))}
            />
          </FieldRow>
          {mode === 1 ? (
            <FieldRow className={styles.row}>
              <AuthInput placeholder="请输入验证码" value={smsCode} onChange={setSmsCode} />
              <SendCodeLink
                label={sms.label}
                color={sms.idle ? '#1c75ff' : '#979797'}
                onClick={() => void sms.send(mobile)}
              />
            </FieldRow>
          ) : (
            <FieldRow className={styles.row}>
              <PasswordField
                placeholder="请输入密码"
                value={password}
                onChange={setPassword}
                hidden={hidden}
                icon={hidden ? hidePass : lookPass}
                onToggle={() => setHidden(!hidden)}
              />
            </FieldRow>
          )}
          <div className={styles.linkRow}>
            {mode === 2 && (
              <button
                type="button"
                className={styles.forget}
                onClick={() => void new FRouter().push('forget_pass://', { phone: mobile })}
              >
                忘记密码?
              </button>
            )}
          </div>
        </div>
        <button type="button" className={styles.submit} onClick={login}>
          登录/注册
        </button>
        <div className={styles.agreement}>
          <button
            type="button"
            className={styles.check}
            role="checkbox"
            aria-checked={agree === 1}
            aria-label="我已阅读并同意"
            onClick={() => setAgree(agree === 1 ? 0 : 1)}
          >
            <span
              className={styles.checkMark}
              style={{ backgroundImage: `url("${agree === 1 ? selectIn : selectKong}")` }}
            />
          </button>
          <span>我已阅读并同意</span>
          <span className={styles.link} role="link" onClick={() => openWeb(config.privacyUrl)}>
            《隐私协议》
          </span>
          <span className={styles.link} role="link" onClick={() => openWeb(config.agreementUrl)}>
            《服务协议》
          </span>
        </div>
      </div>
    </div>
  );
}
