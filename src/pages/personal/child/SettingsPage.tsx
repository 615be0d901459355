/*
 * A menu that shows the signed-in account's number and leads to the other account pages by route
 * string. The rows only push routes; signing out goes through a confirmation dialog and then
 * logoutInPlace, which clears the session and pops to the root once the server has accepted.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { FRouter } from '../../../common/router/FRouter';
import type { RouteUrl } from '../../../common/router/routeTable';
import { userStore } from '../../../store/UserStore';
import { LogoutButton, MenuRow } from '../PersonalMenu';
import { logoutInPlace } from '../signOut';
import { AccountPage } from './AccountForm';
import styles from './SettingsPage.module.css';

/**
 * A separate observer because SettingsPage is not one: when the profile reloads with a new number,
 * this span re-renders by itself.
 */
const AccountMobile = observer(function AccountMobile() {
  // Without the fallback, a missing profile would be printed as the text "undefined".
  return <span className={styles.mobile}>{String(userStore.info?.mobile ?? '')}</span>;
});

/**
 * Returns a handler instead of navigating, so calling it while the rows render pushes nothing
 * until the tap.
 */
const open = (to: RouteUrl) => () => void new FRouter().pushNoParams(to);

/** The menu rows here stop short of the page's right edge. */
const Row = (props: ComponentProps<typeof MenuRow>) => <MenuRow className={styles.row} {...props} />;

/** "设置": the account menu. Its sign-out leaves the sign-in page as the app's only screen. */
export default function SettingsPage() {
  const signOut = () => new DialogConfirm().showConfirmDialog('是否退出APP?', () => void logoutInPlace());
  return (
    <AccountPage title="设置" white bodyClassName={styles.body}>
      <Row title="当前登陆账号" extra={<AccountMobile />} arrow={false} />
      <Row title="更改密码" onTap={open('set_pass://')} />
      <Row
        title="更改绑定手机号"
        onTap={open('update_phone://')}
        extra={<span className={styles.hint}>更换手机号使用</span>}
      />
      <Row title="问题反馈" onTap={open('question://')} />
      <Row title="关于我们" onTap={open('about_us://')} />
      <LogoutButton className={styles.logout} onClick={signOut} />
    </AccountPage>
  );
}
