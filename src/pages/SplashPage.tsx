import { Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
// The notice itself rather than the shared dialogs, whose sheets no first screen shows.
import { showPrivacy } from '../common/dialog_confirm/PrivacyDialog';
import { initAnalytics } from '../common/platform/analytics';
import { exitApp } from '../common/platform/app';
import { whenIdle } from '../common/platform/idle';
import { LoadBoundary } from '../common/router/LoadBoundary';
import { navigator } from '../common/router/navigator';
import { preloadable } from '../common/router/preloadable';
import { Sp, SP_CONSENT } from '../common/sp/Sp';
import { config } from '../config';
import { storedTokenRead } from '../startup';
import { currentToken, whenUserStore } from '../store/userStoreLoader';
import { checkAppVersion } from '../widgets/update_app/checkAppVersion';
import LoginPage from './login/LoginPage';
import styles from './SplashPage.module.css';

// The sign-in page is part of the start-up code: as a chunk of its own it cost the start a
// request and its handling more than its few kilobytes. The shell comes as a chunk.
const TabShell = preloadable(() => import('./TabShell'));

/** Whether consent was on record and the first screen's code is in, before the root first renders. */
let firstScreenReady = false;

/**
 * Started before the root first renders: with consent on record, reads the stored token and loads
 * the code of the screen it decides, so that the root renders that screen in its first pass
 * instead of an empty page first. Without consent the notice comes first and this does nothing.
 */
export async function prepareFirstScreen(): Promise<void> {
  if ((await new Sp().getSp(SP_CONSENT).catch(() => null)) === null) return;
  await firstScreenCode();
  firstScreenReady = true;
}

/**
 * The stored token decides the first screen (waiting for it avoids a flash of the sign-in page);
 * resolves once that screen's code is in (the shell's, asked for by index.html already), so that
 * it shows in one pass.
 */
async function firstScreenCode(): Promise<void> {
  if (await storedTokenRead()) await TabShell.preload();
}

/** For tests: the root starts from the empty page again. */
export function resetFirstScreen(): void {
  firstScreenReady = false;
}

/** Consent once: any stored value counts. The notice closed by the back key is shown again. */
async function checkAppXieyi(): Promise<boolean> {
  if ((await new Sp().getSp(SP_CONSENT)) !== null) return true;
  for (;;) {
    if ((await showPrivacy()) === 'yes') return true;
  }
}

/**
 * Consent, analytics, then the version check beside the first screen: the screen waits for no
 * server reply, and a required update (`onBlocked`) takes its place for good.
 */
async function startSequence(onBlocked: () => void): Promise<void> {
  await checkAppXieyi();
  initAnalytics(config.umengAndroidKey, config.umengIosKey, config.analyticsChannel, null);
  void checkAppVersion(undefined, onBlocked);
  await firstScreenCode();
}

/** Re-renders on each change of the token, from when the store has loaded (no token before). */
function subscribeToken(onChange: () => void): () => void {
  let stop: (() => void) | null = null;
  const cancel = whenUserStore((store) => {
    stop = store.onTokenChange(onChange);
    onChange();
  });
  return () => {
    cancel();
    stop?.();
  };
}

/**
 * The root view: an empty white page while starting, then the sign-in page while there is no token
 * and the shell for any other value. A new signed-in token builds a new shell; the empty text a
 * sign-out writes keeps the shell as it is, so nothing loads again before the app ends. Under a
 * required update it is the empty page again.
 */
export function SplashPage() {
  const [passed, setPassed] = useState(() => firstScreenReady);
  const [blocked, setBlocked] = useState(false);
  const token = useSyncExternalStore(subscribeToken, currentToken);
  const showsShell = passed && !blocked && token !== null;
  const shellToken = useRef('');
  if (token) shellToken.current = token;

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void startSequence(() => live && setBlocked(true)).then(() => live && setPassed(true));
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

  // While the sign-in page shows, the shell's code comes in the background for after the sign-in.
  // The listeners go in with the commit that shows the page (a passive effect could come after the
  // first touch).
  const signingIn = passed && !blocked && token === null;
  useLayoutEffect(() => {
    if (!signingIn) return;
    // Once the page has shown and nothing else is to do, so that it takes nothing from its frames;
    // at the latest at the first touch or key, since typing can hold idle time off until the tap
    // on "登录/注册", and the shell would then load only after the sign-in's reply.
    const preload = () => void TabShell.preload();
    const cancelIdle = whenIdle(preload);
    const events = ['pointerdown', 'keydown'] as const;
    for (const type of events) document.addEventListener(type, preload, { capture: true, once: true });
    return () => {
      cancelIdle();
      for (const type of events) document.removeEventListener(type, preload, { capture: true });
    };
  }, [signingIn]);

  if (!passed || blocked) return <div className={styles.empty} />;
  return (
    <LoadBoundary key={token === null ? 'login' : 'shell'}>
      <Suspense fallback={<div className={styles.empty} />}>
        {token === null ? <LoginPage /> : <TabShell key={`shell:${shellToken.current}`} />}
      </Suspense>
    </LoadBoundary>
  );
}
