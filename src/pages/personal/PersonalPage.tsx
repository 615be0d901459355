/*
 * Draws the personal tab: a profile header, rows that open other pages, a push switch, a version
 * check and sign-out. Profile and version name come from the shared userStore and are read while
 * rendering by two small observer components, so a store change redraws those parts without
 * needing the page itself to observe. The switch is local state instead, loaded from storage on
 * mount and written back on each change.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { text } from '../../common/common';
import { DialogConfirm } from '../../common/dialog_confirm/DialogConfirm';
import { FRouter } from '../../common/router/FRouter';
import { Sp, SP_PUSH } from '../../common/sp/Sp';
import { userStore } from '../../store/UserStore';
import { LogoutButton, MenuRow } from './PersonalMenu';
import { checkVersion } from './checkVersion';
import { logoutAndExit } from './signOut';
import headerArrow from '../../assets/images/new_icons/personal_right_arrow_icon.svg';
import styles from './PersonalPage.module.css';

/**
 * Guards parseInt, which accepts a numeric prefix: "1abc" would parse to 1 and turn the switch on.
 * With this test "1abc", "1.5" and an empty string are ignored.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The signed-in user's row in the header band; follows every change of the profile. */
const UserHeader = observer(function UserHeader() {
  const info = userStore.info;
  const avatar = text(info?.avatar);
  return (
    <button
      type="button"
      className={styles.user}
      onClick={() => void new FRouter().pushNoParams('update_user_headimgurl://')}
    >
      <span className={styles.avatar}>{avatar !== '' && <img src={avatar} alt="" />}</span>
      <span className={styles.names}>
        <span className={styles.username}>{text(info?.username)}</span>
        <span className={styles.mobile}>{text(info?.mobile)}</span>
      </span>
      <img className={styles.headerArrow} src={headerArrow} alt="" />
    </button>
  );
});

const VersionName = observer(function VersionName() {
  return <span className={styles.hint}>{userStore.versionName}</span>;
});

/**
 * Routes that open without parameters. The password row is not among them because it passes the
 * phone along.
 */
type MenuRoute =
  'zhangdan://' | 'update_phone://' | 'question://' | 'about_us://' | 'settings://' | 'cancel_user://';

/** Tab "我的": the user's header, the account rows, the push switch, the version check and sign-out. */
export default function PersonalPage() {
  // Kept as a number, and the switch shows on for exactly 1. A stored "2" passes the pattern but
  // still displays as off.
  const [isTui, setIsTui] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so a storage read that finishes late does not set state on a page that
    // is gone.
    let alive = true;
    // setSwitch: a stored whole number sets the switch; anything else leaves it off.
    void new Sp()
      .getSp(SP_PUSH)
      .then((stored) => {
        if (alive && stored !== null && WHOLE_NUMBER.test(stored)) setIsTui(parseInt(stored, 10));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // The state changes first and the write is not awaited, so the switch reacts at once.
  const onSwitch = (on: boolean) => {
    const value = on ? 1 : 0;
    setIsTui(value);
    void new Sp().setSp(SP_PUSH, value);
  };

  // Returns a handler rather than navigating directly; otherwise building the rows would already
  // push the routes during rendering.
  const go = (url: MenuRoute) => () => void new FRouter().pushNoParams(url);

  const signOut = () =>
    new DialogConfirm().showConfirmDialog('是否退出APP?', () => void logoutAndExit(), { titleText: '' });

  return (
    <div className={styles.page} data-testid="tab-PersonalPage">
      <div className={styles.band}>
        <UserHeader />
      </div>
      <div className={styles.card}>
        <MenuRow title="账单流水" onTap={go('zhangdan://')} />
        <MenuRow
          title="更改密码"
          onTap={() => void new FRouter().push('forget_pass://', { phone: userStore.info?.mobile ?? '' })}
        />
        <MenuRow
          title="更改绑定手机号"
          onTap={go('update_phone://')}
          extra={<span className={styles.hint}>更换手机号使用</span>}
        />
        <MenuRow
          title="定向推送"
          arrow={false}
          extra={
            <span className={styles.switch}>
              <Switch checked={isTui === 1} onChange={onSwitch} aria-label="定向推送" />
            </span>
          }
        />
        <MenuRow title="问题反馈" onTap={go('question://')} />
        <MenuRow title="关于我们" onTap={go('about_us://')} />
        <MenuRow title="检测版本" onTap={() => void checkVersion()} extra={<VersionName />} />
        <MenuRow title="设置" onTap={go('settings://')} />
        <MenuRow title="注销账号" onTap={go('cancel_user://')} />
      </div>
      <LogoutButton className={styles.logout} onClick={signOut} />
    </div>
  );
}
