import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldCount, injectFailure, issueToken, releaseHeld, requestsTo, state } from '../../fake-server';
import { navigator } from '../common/router/navigator';
import { setSpBackends, Sp, SP_CONSENT, SP_TOKEN } from '../common/sp/Sp';
import { config } from '../config';
import { resetStartUp, tokenReady } from '../startup';
import { userStore } from '../store/UserStore';
import { memoryStore } from '../test/memoryStore';
import { renderApp } from '../test/render';
import { settle } from '../test/waitUntil';
import { setReleaseRule } from '../widgets/update_app/checkAppVersion';
import { prepareFirstScreen, resetFirstScreen, SplashPage } from './SplashPage';

const mocks = vi.hoisted(() => ({ exitApp: vi.fn(), initAnalytics: vi.fn() }));
vi.mock('../common/platform/app', async (original) => ({
  ...(await original<typeof import('../common/platform/app')>()),
  exitApp: mocks.exitApp,
}));
vi.mock('../common/platform/analytics', () => ({ initAnalytics: mocks.initAnalytics }));
// The root's two screens stand in as their names; their own tests cover them.
vi.mock('./login/LoginPage', () => ({ default: () => <div>sign-in page</div> }));
vi.mock('./TabShell', () => ({ default: () => <div>tab shell</div> }));

const PRIVACY_TEXT =
  '欢迎使用澄衡簿App，为了保护您的隐私和使用安全，请您务必仔细阅读我们的《隐私政策》。我们将获取您的IMEI，手机标识等来提供基础的反作弊能力。在确认充分理解并同意后再开始使用此应用。感谢您的配合。';

let plain: ReturnType<typeof memoryStore>;
let secure: ReturnType<typeof memoryStore>;
const key = (k: string) => new Sp().buildKey(k);

/** The stores as an earlier run left them. */
function storeOnDevice(stored: { consent?: string; token?: string }) {
  plain = memoryStore();
  secure = memoryStore();
  if (stored.consent !== undefined) plain.data.set(key(SP_CONSENT), stored.consent);
  if (stored.token !== undefined) secure.data.set(key(SP_TOKEN), stored.token);
  setSpBackends(plain, secure);
}

/** A fresh launch: the stores hold what an earlier run left; the root and start-up run as main does. */
function launch(stored: { consent?: string; token?: string } = {}) {
  storeOnDevice(stored);
  renderApp(<SplashPage />);
  void tokenReady();
}

beforeEach(() => {
  resetStartUp();
  resetFirstScreen();
  mocks.exitApp.mockClear();
  mocks.initAnalytics.mockClear();
});

afterEach(() => setReleaseRule(false));

describe('privacy consent', () => {
  it('asks on the first start; 同意并继续 stores "a", then analytics starts once and the root shows', async () => {
    launch();
    await screen.findByText('用户须知');
    expect(
      screen.getByText((_, el) => el?.textContent === PRIVACY_TEXT && el.tagName === 'DIV'),
    ).toBeVisible();
    expect(mocks.initAnalytics).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('同意并继续'));
    await screen.findByText('sign-in page');
    expect(plain.data.get(key(SP_CONSENT))).toBe('a');
    expect(mocks.initAnalytics).toHaveBeenCalledTimes(1);
    expect(mocks.initAnalytics).toHaveBeenCalledWith(
      config.umengAndroidKey,
      config.umengIosKey,
      'vivo',
      null,
    );
    expect(navigator.depth).toBe(0);
  });

  it('takes any stored value as consent', async () => {
    launch({ consent: 'yes please' });
    await screen.findByText('sign-in page');
    expect(screen.queryByText('用户须知')).toBeNull();
    expect(mocks.initAnalytics).toHaveBeenCalledTimes(1);
  });

  it('拒绝并退出 ends the app without starting analytics', async () => {
    launch();
    fireEvent.click(await screen.findByText('拒绝并退出'));
    expect(mocks.exitApp).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(mocks.initAnalytics).not.toHaveBeenCalled();
    expect(screen.queryByText('sign-in page')).toBeNull();
  });

  it('comes back when the back key closed it; a tap outside does nothing', async () => {
    launch();
    await screen.findByText('用户须知');
    const first = navigator.top?.key;
    fireEvent.click(document.querySelector('[data-mask]')!);
    expect(navigator.top?.key).toBe(first);
    act(() => navigator.back());
    await waitFor(() => expect(navigator.top?.key).not.toBe(first));
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('用户须知')).toBeInTheDocument();
    expect(mocks.initAnalytics).not.toHaveBeenCalled();
  });

  it('the link opens the policy in the app, and the notice is still there after it', async () => {
    launch();
    fireEvent.click(await screen.findByText('《隐私政策》'));
    await waitFor(() => expect(navigator.top?.name).toBe('web_view_page://'));
    expect(await screen.findByTitle('澄衡簿')).toHaveAttribute('src', config.privacyUrl);
    act(() => navigator.back());
    expect(navigator.top?.name).toBe('privacy-dialog');
  });
});

describe('the first screen prepared before the root renders', () => {
  it.each([
    ['no token', {}, 'sign-in page'],
    ['a stored token', { token: 'tok-early' }, 'tab shell'],
  ])(
    'with consent and %s, the first pass shows the screen it decides; analytics still starts once',
    async (_, stored, shown) => {
      storeOnDevice({ consent: 'a', ...stored });
      await prepareFirstScreen();
      renderApp(<SplashPage />);
      expect(screen.getByText(shown)).toBeInTheDocument();
      // The start sequence runs from a zero-delay timer, which a few quick turns can outrun.
      await waitFor(() => expect(mocks.initAnalytics).toHaveBeenCalled());
      await settle();
      expect(mocks.initAnalytics).toHaveBeenCalledTimes(1);
    },
  );

  it('without consent the root starts empty and the notice comes first', async () => {
    storeOnDevice({});
    await prepareFirstScreen();
    renderApp(<SplashPage />);
    expect(screen.queryByText('sign-in page')).toBeNull();
    await screen.findByText('用户须知');
    expect(screen.queryByText('sign-in page')).toBeNull();
  });
});

describe('the root follows the token', () => {
  it('a stored "null" is no token: the sign-in page, and no profile request', async () => {
    launch({ consent: 'a', token: 'null' });
    await screen.findByText('sign-in page');
    expect(requestsTo('user/get-info')).toHaveLength(0);
  });

  it('a stored token shows the shell and loads the profile with it', async () => {
    const token = issueToken(1);
    launch({ consent: 'a', token });
    await screen.findByText('tab shell');
    await waitFor(() => expect(requestsTo('user/get-info')).toHaveLength(1));
    expect(requestsTo('user/get-info')[0].token).toBe(token);
  });

  it('a token the server rejects ends on the sign-in page with "null" stored', async () => {
    launch({ consent: 'a', token: 'tk_expired' });
    await screen.findByText('sign-in page');
    await waitFor(() => expect(secure.data.get(key(SP_TOKEN))).toBe('null'));
    expect(userStore.token).toBeNull();
  });

  it('the empty text after a sign-out keeps the shell; null brings the sign-in page', async () => {
    launch({ consent: 'a' });
    await screen.findByText('sign-in page');
    act(() => userStore.setToken(''));
    expect(screen.getByText('tab shell')).toBeInTheDocument();
    act(() => userStore.setToken(null));
    expect(screen.getByText('sign-in page')).toBeInTheDocument();
  });

  it('the back key below the sign-in page leaves the app', async () => {
    launch({ consent: 'a' });
    await screen.findByText('sign-in page');
    act(() => navigator.back());
    expect(mocks.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('forced update at start', () => {
  it('in a release build, a newer server version blocks the start for good', async () => {
    setReleaseRule(true);
    state.settings.IOS_APP_VERSION = '99.0.0';
    launch({ consent: 'a', token: issueToken(1) });
    await screen.findByText('立即升级');
    act(() => navigator.back());
    await settle();
    expect(screen.getByText('立即升级')).toBeInTheDocument();
    expect(screen.queryByText('tab shell')).toBeNull();
    expect(mocks.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['the sign-in page', () => 'null', 'sign-in page'],
    ['the shell', () => issueToken(1), 'tab shell'],
  ])(
    '%s shows while the version check still waits for its reply; a required update then replaces it',
    async (_name, token, shown) => {
      setReleaseRule(true);
      state.settings.IOS_APP_VERSION = '99.0.0';
      injectFailure('public/settings', { kind: 'hold' });
      launch({ consent: 'a', token: token() });
      await screen.findByText(shown);
      await waitFor(() => expect(heldCount()).toBe(1));
      expect(screen.queryByText('立即升级')).toBeNull();

      act(() => releaseHeld());
      await screen.findByText('立即升级');
      expect(screen.queryByText(shown)).toBeNull();
    },
  );
});
