import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { FRouter } from '../../../common/router/FRouter';
import type { RouteUrl } from '../../../common/router/routeTable';
import { userStore } from '../../../store/UserStore';
import rightArrow from '../../../assets/images/right_arrow.svg';
import { logoutInPlace } from '../signOut';
import { BlueAppBar } from './AccountForm';
import styles from './SettingsPage.module.css';

const AccountMobile = observer(function AccountMobile() {
  return <span className={styles.mobile}>{String(userStore.info?.mobile ?? '')}</span>;
});

function MenuRow({ title, to, extra }: { title: string; to?: RouteUrl; extra?: ReactNode }) {
  const open = to ? () => void new FRouter().pushNoParams(to) : undefined;
  return (
    <div className={styles.row} role={open ? 'button' : undefined} onClick={open}>
      <span className={styles.title}>{title}</span>
      <span className={styles.extra}>{extra}</span>
      {to && <img className={styles.arrow} src={rightArrow} alt="" />}
    </div>
  );
}

/** "设置": the account menu. Its sign-out leaves the sign-in page as the app's only screen. */
export default function SettingsPage() {
  const signOut = () => new DialogConfirm().showConfirmDialog('是否退出APP?', () => void logoutInPlace());
  return (
    <div className={styles.page}>
      <BlueAppBar title="设置" />
      <div className={styles.body}>
        <MenuRow title="当前登陆账号" extra={<AccountMobile />} />
        <MenuRow title="更改密码" to="set_pass://" />
        <MenuRow
          title="更改绑定手机号"
          to="update_phone://"
          extra={<span className={styles.hint}>更换手机号使用</span>}
        />
        <MenuRow title="问题反馈" to="question://" />
        <MenuRow title="关于我们" to="about_us://" />
        <button type="button" className={styles.logout} onClick={signOut}>
          退出登录
        </button>
      </div>
    </div>
  );
}
