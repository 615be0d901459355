import { useRef, useState } from 'react';
import { HttpUtil, isEnvelope } from '../../../common/http/HttpUtil';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore } from '../../../store/UserStore';
import { BlueAppBar, FormCard, FormInput, FormRow } from './AccountForm';
import form from './AccountForm.module.css';
import styles from './SetPassPage.module.css';

/** "修改密码": the old password, the new one twice; the server checks the old one. */
export default function SetPassPage() {
  const [oldPass, setOldPass] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const saving = useRef(false);

  const save_data = async () => {
    if (saving.current) return;
    if (confirm !== password) {
      Toast.getInstance().showError('密码错误');
      return;
    }
    saving.current = true;
    LoadingTool.showLoading();
    let res: unknown;
    try {
      res = await HttpUtil.getInstance().post('user/set-password', { old_password: oldPass, password });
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
    Toast.getInstance().showError('修改成功');
    void userStore.geu_info().catch(() => undefined);
    new FRouter().popNowPage();
  };

  return (
    <div className={form.page}>
      <BlueAppBar title="修改密码" />
      <div className={form.body}>
        <FormCard>
          <FormRow label="旧密码">
            <FormInput
              type="password"
              align="right"
              value={oldPass}
              onChange={setOldPass}
              placeholder="请输入旧密码"
            />
          </FormRow>
          <FormRow label="新密码">
            <FormInput
              type="password"
              align="right"
              value={password}
              onChange={setPassword}
              placeholder="请输入新密码"
            />
          </FormRow>
          <FormRow label="确认密码">
            <FormInput
              type="password"
              align="right"
              value={confirm}
              onChange={setConfirm}
              placeholder="请输入确认密码"
            />
          </FormRow>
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
      </div>
    </div>
  );
}
