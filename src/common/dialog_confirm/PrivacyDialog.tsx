import { config } from '../../config';
import { exitApp } from '../platform/app';
import { canOpenUrl, openExternal } from '../platform/browser';
import { FRouter } from '../router/FRouter';
import { Sp, SP_CONSENT } from '../sp/Sp';
import { showOnStack, StackDialog } from './stack';
import styles from './PrivacyDialog.module.css';

/** Consent given: stored under the consent key ("a"; any stored value counts). */
async function setAgree(): Promise<void> {
  await new Sp().setSp(SP_CONSENT, 'a');
}

function openPolicyOutside(): void {
  const url = config.privacyUrl;
  if (!canOpenUrl(url)) return;
  void openExternal(url).catch(() => undefined);
}

function openPolicyInApp(e: React.MouseEvent): void {
  e.stopPropagation();
  void new FRouter().push('web_view_page://', { url_text: config.privacyUrl });
}

/**
 * The privacy notice of the first start. Resolves with "yes" once consent is stored, or null when
 * the back key closed it; "拒绝并退出" ends the app. A tap outside does nothing.
 */
export function showPrivacy(): Promise<string | null> {
  return new Promise((resolve) => {
    const agree = async () => {
      await setAgree();
      new FRouter().popNowPage({ data: 'yes' });
    };
    void showOnStack(
      'dialog',
      () => (
        <div className={styles.frame}>
          <StackDialog bodyClassName={styles.card}>
            <div className={styles.title}>用户须知</div>
            <div className={styles.body} onClick={openPolicyOutside}>
              欢迎使用澄衡簿App，为了保护您的隐私和使用安全，请您务必仔细阅读我们的
              <span className={styles.link} role="link" onClick={openPolicyInApp}>
                《隐私政策》
              </span>
              。我们将获取您的IMEI，手机标识等来提供基础的反作弊能力。在确认充分理解并同意后再开始使用此应用。感谢您的配合。
            </div>
            <button type="button" className={styles.agree} onClick={() => void agree()}>
              同意并继续
            </button>
            <button type="button" className={styles.refuse} onClick={() => void exitApp()}>
              拒绝并退出
            </button>
          </StackDialog>
        </div>
      ),
      { name: 'privacy-dialog', onPop: (result) => resolve(typeof result === 'string' ? result : null) },
    );
  });
}
