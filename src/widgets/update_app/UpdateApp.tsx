import { useRef, useState } from 'react';
import { showOnStack, StackDialog } from '../../common/dialog_confirm/stack';
import { apkUpdater, isPackageUrl, type ApkEvent } from '../../common/platform/apkUpdater';
import { openExternal } from '../../common/platform/browser';
import { platform, type PlatformName } from '../../common/platform/native';
import { Toast } from '../../common/toast/Toast';
import { config } from '../../config';
// A file of its own rather than text in the start-up script: the card is rarely shown.
import background from '../../assets/images/update_bg_urgate.svg?no-inline';
import styles from './UpdateApp.module.css';

export function appStoreUrl(): string {
  return `https://apps.apple.com/cn/app/id${config.iosStoreId}`;
}

/**
 * The forced-update card. "立即升级" opens the store on iOS and downloads and installs the package
 * on Android, showing the progress in the button's place; a failed download brings the button back.
 */
export function UpdateApp({ androidUrl, os = platform() }: { androidUrl: string; os?: PlatformName }) {
  const [progress, setProgress] = useState(0);
  const downloading = useRef(false);

  const onEvent = (e: ApkEvent) => {
    if (e.type === 'progress') {
      const v = Number(e.value);
      if (e.value.trim() !== '' && Number.isFinite(v)) setProgress(Math.min(Math.max(v / 100, 0), 1));
      return;
    }
    if (e.type === 'error') {
      downloading.current = false;
      setProgress(0);
      Toast.getInstance().showError('升级失败，请重试');
    }
  };

  const startDownLoad = async () => {
    if (os === 'ios') {
      await openExternal(appStoreUrl()).catch(() => undefined);
      return;
    }
    if (downloading.current) return;
    if (!isPackageUrl(androidUrl)) {
      Toast.getInstance().showError('安装包地址无效');
      return;
    }
    downloading.current = true;
    try {
      await apkUpdater().start(androidUrl, onEvent);
    } catch {
      downloading.current = false;
      setProgress(0);
      Toast.getInstance().showError('升级失败，请重试');
    }
    // Outside Android the package opens in the browser and the card stays as it was.
    if (os !== 'android') downloading.current = false;
  };

  return (
    <div className={styles.card} style={{ backgroundImage: `url("${background}")` }} data-testid="update-app">
      <div className={styles.action}>
        {progress === 0 ? (
          <button type="button" className={styles.button} onClick={() => void startDownLoad()}>
            立即升级
          </button>
        ) : (
          <div
            className={styles.track}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the forced update in a dialog that neither a tap outside nor the back key closes. The
 * returned promise never settles: nothing waits past a required update.
 */
export function showUpdateApp(androidUrl: string): Promise<never> {
  void showOnStack(
    'dialog',
    () => (
      <div className={styles.frame}>
        <StackDialog bodyClassName={styles.body}>
          <UpdateApp androidUrl={androidUrl} />
        </StackDialog>
      </div>
    ),
    { name: 'update-app', onBack: () => true },
  );
  return new Promise<never>(() => undefined);
}
