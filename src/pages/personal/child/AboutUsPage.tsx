/*
 * Shows a fixed description of the app and two agreement links. The page holds no state: the
 * addresses come from the config, and a tap hands one to the in-app web page.
 */
import { FRouter } from '../../../common/router/FRouter';
import { config } from '../../../config';
import { AccountPage } from './AccountForm';
import logo from '../../../assets/images/new_icons/logo.svg';
import rightArrow from '../../../assets/images/right_arrow.svg';
import styles from './AboutUsPage.module.css';

/**
 * Both rows push the same route, so the url_text parameter alone decides which document opens; the
 * title is not passed on.
 */
function LinkRow({ title, url }: { title: string; url: string }) {
  return (
    <div
      className={styles.row}
      role="button"
      onClick={() => void new FRouter().push('web_view_page://', { url_text: url })}
    >
      <span className={styles.rowTitle}>{title}</span>
      <img className={styles.arrow} src={rightArrow} alt="" />
    </div>
  );
}

/** "关于我们": the logo, what the app is, and its agreement pages. */
export default function AboutUsPage() {
  return (
    <AccountPage title="关于我们" white bodyClassName={styles.body}>
      <img className={styles.logo} src={logo} alt="澄衡簿" />
      <p className={styles.desc}>澄衡簿是一款SAAS记账系统，帮您实现智能财务管理，高效支撑经营决策</p>
      <LinkRow title="服务协议" url={config.agreementUrl} />
      <LinkRow title="隐私政策" url={config.privacyUrl} />
      <div className={styles.spacer} />
    </AccountPage>
  );
}
