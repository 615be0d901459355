import { getLogout } from '../../api/user';
import { saveChange } from '../../common/http/save';
import { exitApp } from '../../common/platform/app';
import { FRouter } from '../../common/router/FRouter';
import { Sp, SP_TOKEN } from '../../common/sp/Sp';
import { userStore } from '../../store/UserStore';

/**
 * GET "user/logout". True when the server ended the session; a refusal shows its message. A
 * reply that is not an envelope, or no reply at all, signs nobody out and shows nothing more.
 */
export async function requestLogout(): Promise<boolean> {
  const send = () => getLogout();
  return (await saveChange(signingOut, send, { overlay: false })) !== null;
}

/** One sign-out at a time: a second tap while one runs sends nothing. */
const signingOut = { current: false };

/** Marks the device as signed out: the next start shows the sign-in page. */
export function forgetStoredToken(): Promise<void> {
  return new Sp().setSp(SP_TOKEN, 'null');
}

/**
 * Leaves a signed-out app that keeps running with the sign-in page as its only screen: the root
 * shows it for a null token, every pushed page goes, and nothing of the previous user is kept.
 */
export function resetToSignIn(): void {
  userStore.clearSession();
  userStore.setToken(null);
  new FRouter().popToRoot();
}

/**
 * Ends the process. Where the platform cannot end it (iOS, and the browser until its restart has
 * taken over) the app is left signed out with only the sign-in page.
 */
export async function endProcess(): Promise<void> {
  try {
    await exitApp();
  } catch {
    /* the app keeps running: fall through */
  }
  resetToSignIn();
}

/** The exit after an account cancellation: not tied to the page, which has closed by then. */
export function endProcessIn(ms: number, after: Promise<unknown> = Promise.resolve()): void {
  setTimeout(() => {
    void after.then(endProcess, endProcess);
  }, ms);
}

/** The personal centre's sign-out: the stored token first, then the sign-in page, then the exit. */
export async function logoutAndExit(): Promise<void> {
  if (!(await requestLogout())) return;
  await forgetStoredToken();
  userStore.setToken('');
  await new FRouter().pushReplacementNoParams('login://');
  await endProcess();
}

/** The settings menu's sign-out: the app keeps running, so the sign-in page becomes the root. */
export async function logoutInPlace(): Promise<void> {
  if (!(await requestLogout())) return;
  void forgetStoredToken();
  resetToSignIn();
}
