import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { issueToken, requestsTo, state } from '../../../fake-server';
import { fail, findHandler, route } from '../../../fake-server/registry';
import { appVersion, exitApp } from '../../common/platform/app';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { setSpBackends, Sp, SP_PUSH, SP_TOKEN } from '../../common/sp/Sp';
import { userStore } from '../../store/UserStore';
import { memoryStore } from '../../test/memoryStore';
import { renderApp } from '../../test/render';
import { settle } from '../../test/waitUntil';
import PersonalPage from './PersonalPage';
import { checkVersion } from './checkVersion';

vi.mock('../../common/platform/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/platform/app')>()),
  exitApp: vi.fn(async () => undefined),
  appVersion: vi.fn(async () => '1.0.0'),
}));

const TOKEN_KEY = new Sp().buildKey(SP_TOKEN);
const PUSH_KEY = new Sp().buildKey(SP_PUSH);
let plain = memoryStore();
let secure = memoryStore();

function signIn(): string {
  const token = issueToken(1);
  userStore.setToken(token);
  return token;
}

beforeEach(() => {
  plain = memoryStore();
  secure = memoryStore();
  setSpBackends(plain, secure);
  vi.mocked(exitApp).mockClear();
  vi.mocked(appVersion).mockResolvedValue('1.0.0');
});

const topName = () => navigator.top?.name;

describe('PersonalPage header and rows', () => {
  it('shows the profile, follows the store, and each row opens its page', async () => {
    act(() => {
      runInAction(
        () =>
          (userStore.info = { username: '周明', mobile: '13800000000', avatar: 'https://img.example/a.png' }),
      );
    });
    renderApp(<PersonalPage />);
    expect(screen.getByText('周明')).toBeInTheDocument();
    expect(screen.getByText('13800000000')).toBeInTheDocument();

    act(() => {
      runInAction(() => (userStore.info = { username: '周小明', mobile: '13800000000', avatar: '' }));
    });
    expect(screen.getByText('周小明')).toBeInTheDocument();

    const push = vi.spyOn(FRouter.prototype, 'push');
    const cases: [string, string, Record<string, unknown>][] = [
      ['周小明', 'update_user_headimgurl://', {}],
      ['账单流水', 'zhangdan://', {}],
      ['更改密码', 'forget_pass://', { phone: '13800000000' }],
      ['更改绑定手机号', 'update_phone://', {}],
      ['问题反馈', 'question://', {}],
      ['关于我们', 'about_us://', {}],
      ['设置', 'settings://', {}],
      ['注销账号', 'cancel_user://', {}],
    ];
    for (const [label, route, values] of cases) {
      fireEvent.click(screen.getByText(label));
      await waitFor(() => expect(topName()).toBe(route));
      expect(push.mock.lastCall?.slice(0, 2)).toEqual([route, values]);
      act(() => navigator.reset());
    }
    push.mockRestore();
  });
});

describe('push switch', () => {
  it.each([
    ['nothing stored', null, false],
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"abc"', 'abc', false],
    ['"1a"', '1a', false],
  ])('%s → switch %s', async (_name, stored, on) => {
    if (stored !== null) plain.data.set(PUSH_KEY, stored);
    renderApp(<PersonalPage />);
    const sw = screen.getByRole('switch');
    if (on) await waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'true'));
    else {
      await settle();
      expect(sw).toHaveAttribute('aria-checked', 'false');
    }
  });

  it('stores "1" or "0" without a request, and a new page shows the stored state', async () => {
    const view = renderApp(<PersonalPage />);
    fireEvent.click(screen.getByRole('switch'));
    await waitFor(() => expect(plain.data.get(PUSH_KEY)).toBe('1'));
    view.unmount();

    renderApp(<PersonalPage />);
    const sw = screen.getByRole('switch');
    await waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(sw);
    await waitFor(() => expect(plain.data.get(PUSH_KEY)).toBe('0'));
    expect(sw).toHaveAttribute('aria-checked', 'false');
    expect(requestsTo('user/edit')).toHaveLength(0);
  });
});

describe('version check', () => {
  it.each([
    ['1.9 against 1.10 in a release build', '1.9', '1.10', true, 'update'],
    ['1.0.9 against 1.1.0 in a release build', '1.0.9', '1.1.0', true, 'update'],
    ['equal versions', '1.2.0', '1.2.0', true, 'latest'],
    ['a newer app', '1.3.0', '1.2.10', true, 'latest'],
    ['a debug build', '1.0.0', '9.9.9', false, 'latest'],
    ['an empty server version', '1.0.0', '', true, 'silent'],
    ['a server version that is not a number', '1.0.0', '1.x', true, 'silent'],
  ] as const)('%s', async (_name, local, server, release, outcome) => {
    vi.mocked(appVersion).mockResolvedValue(local);
    state.settings.IOS_APP_VERSION = server;
    state.settings.ANDROID_APP_VERSION = server;
    renderApp(<PersonalPage />);
    await act(() => checkVersion(release));
    await settle();
    expect(userStore.versionName).toBe(local);
    if (outcome === 'update') expect(topName()).toBe('update-app');
    else expect(navigator.depth).toBe(0);
    if (outcome === 'latest') await screen.findByText('已是最新版本');
    else expect(screen.queryByText('已是最新版本')).toBeNull();
  });

  it('the row runs the check and shows the version beside it', async () => {
    vi.mocked(appVersion).mockResolvedValue('1.0.0');
    renderApp(<PersonalPage />);
    fireEvent.click(screen.getByText('检测版本'));
    await screen.findByText('已是最新版本');
    expect(screen.getByText('1.0.0')).toBeInTheDocument();
    expect(requestsTo('public/settings')).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('asks the question alone; on success stores "null", empties the token, replaces the dialog with sign-in, then exits', async () => {
    const token = signIn();
    secure.data.set(TOKEN_KEY, token);
    let atExit: { stored?: string; token: string | null; stack: (string | undefined)[] } | null = null;
    vi.mocked(exitApp).mockImplementation(async () => {
      atExit = {
        stored: secure.data.get(TOKEN_KEY),
        token: userStore.token,
        stack: navigator.getSnapshot().map((e) => e.name),
      };
    });
    renderApp(<PersonalPage />);
    fireEvent.click(screen.getByText('退出登录'));
    await screen.findByText('是否退出APP?');
    expect(screen.queryByText('此操作无法逆转')).toBeNull();

    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    expect(atExit).toEqual({ stored: 'null', token: '', stack: ['login://'] });
    expect(requestsTo('user/logout')[0].token).toBe(token);
    expect(state.tokens.has(token)).toBe(false);
    // Where the app keeps running after the exit call, only the sign-in root is left.
    await waitFor(() => expect(navigator.depth).toBe(0));
    expect(userStore.token).toBeNull();
    expect(userStore.info).toEqual({ username: '', avatar: '', mobile: '' });
  });

  it('a refusal shows the message and keeps the dialog, the token and the stored token', async () => {
    const original = findHandler('GET', 'user/logout')!;
    route('GET', 'user/logout', () => fail('退出失败，请稍后重试'));
    onTestFinished(() => route('GET', 'user/logout', original));
    const token = signIn();
    secure.data.set(TOKEN_KEY, token);
    renderApp(<PersonalPage />);
    fireEvent.click(screen.getByText('退出登录'));
    fireEvent.click(await screen.findByText('确认'));
    await screen.findByText('退出失败，请稍后重试');
    expect(topName()).toBe('confirm-dialog');
    expect(userStore.token).toBe(token);
    expect(await new Sp().getSp(SP_TOKEN)).toBe(token);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
