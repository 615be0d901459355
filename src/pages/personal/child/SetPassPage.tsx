/*
 * A password form that compares the two new entries on the client and leaves every other check to
 * the server. Three state fields feed the rows, and the confirm button runs save_data, which
 * posts, reloads the profile and closes the page. The cancel button pops the page without sending
 * anything.
 */
import { useState } from 'react';
import { postSetPassword } from '../../../api/user';
import { showFirstProblem } from '../../../common/formCheck';
import { useSave } from '../../../common/http/save';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore } from '../../../store/UserStore';
import { AccountPage, FormCard, FormInput, FormRow } from './AccountForm';
import styles from './SetPassPage.module.css';

function PasswordRow({
  label,
  placeholder,
  value,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <FormRow label={label}>
      <FormInput type="password" align="right" value={value} onChange={onChange} placeholder={placeholder} />
    </FormRow>
  );
}

/** "修改密码": the old password, the new one twice; the server checks the old one. */
export default function SetPassPage() {
  const [oldPass, setOldPass] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { save, busy, close } = useSave();

  const save_data = async () => {
    // A ref is read here, so even a closure from an earlier render sees the current value, and a
    // tap during a running save stops before any message or request.
    if (busy.current) return;
    // The repeated entry is left out of the body, so a mismatch has to be caught here: "abc1"
    // against "abc2" stops before the post, while two empty fields are equal and go through.
    if (showFirstProblem(confirm !== password ? '密码错误' : null)) return;
    const body = { old_password: oldPass, password };
    if (!(await save(() => postSetPassword(body)))) return;
    Toast.getInstance().showError('修改成功');
    // Not awaited, so closing does not wait for the reload; the catch keeps a failed reload from
    // surfacing as an unhandled rejection once the password has changed.
    void userStore.geu_info().catch(() => undefined);
    close();
  };

  return (
    <AccountPage title="修改密码">
      <FormCard>
        <PasswordRow label="旧密码" placeholder="请输入旧密码" value={oldPass} onChange={setOldPass} />
        <PasswordRow label="新密码" placeholder="请输入新密码" value={password} onChange={setPassword} />
        <PasswordRow label="确认密码" placeholder="请输入确认密码" value={confirm} onChange={setConfirm} />
      </FormCard>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => new FRouter().popNowPage()}
        >
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.ok}`} onClick={() => void save_data()}>
          确定
        </button>
      </div>
    </AccountPage>
  );
}
