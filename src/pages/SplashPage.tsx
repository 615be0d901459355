import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { DialogConfirm } from '../common/dialog_confirm/DialogConfirm';
import { initAnalytics } from '../common/platform/analytics';
import { exitApp } from '../common/platform/app';
import { navigator } from '../common/router/navigator';
import { Sp, SP_CONSENT } from '../common/sp/Sp';
import { config } from '../config';
import { storedTokenRead } from '../startup';
import { userStore } from '../store/UserStore';
import { checkAppVersion } from '../widgets/update_app/checkAppVersion';
import styles from './SplashPage.module.css';

const LoginPage = lazy(() => import('./login/LoginPage'));
const TabShell = lazy(() => import('./TabShell'));

/** Consent once: any stored value counts. The notice closed by the back key is shown again. */
async function checkAppXieyi(): Promise<boolean> {
  if ((await new Sp().getSp(SP_CONSENT)) !== null) return true;
  for (;;) {
    if ((await new DialogConfirm().showPrivacy()) === 'yes') return true;
  }
}

/** Consent, analytics, version check. Never ends while a required update is shown. */
async function startSequence(): Promise<void> {
  await checkAppXieyi();
  initAnalytics(config.umengAndroidKey, config.umengIosKey, config.analyticsChannel, null);
  await checkAppVersion();
  // The stored token decides the first screen; waiting for it avoids a flash of the sign-in page.
  await storedTokenRead();
}

/**
 * The root view: an empty white page while starting, then the sign-in page while there is no token
 * and the shell for any other value. A new signed-in token builds a new shell; the empty text a
 * sign-out writes keeps the shell as it is, so nothing loads again before the app ends.
 */
export const SplashPage = observer(function SplashPage() {
  const [passed, setPassed] = useState(false);
  const token = userStore.token;
  const showsShell = passed && token !== null;
  const shellToken = useRef('');
  if (token) shellToken.current = token;

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void startSequence().then(() => live && setPassed(true));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // Below the sign-in page or the empty splash the back key leaves the app; the shell has its own rule.
  useEffect(() => {
    if (showsShell) return;
    return navigator.setRootBackHandler(() => void exitApp());
  }, [showsShell]);

  if (!passed) return <div className={styles.empty} />;
  return (
    <Suspense fallback={<div className={styles.empty} />}>
      {token === null ? <LoginPage /> : <TabShell key={`shell:${shellToken.current}`} />}
    </Suspense>
  );
});
