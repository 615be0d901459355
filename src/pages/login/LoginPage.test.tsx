import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, requestsTo, state } from '../../../fake-server';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { setSpBackends, Sp, SP_TOKEN } from '../../common/sp/Sp';
import { Toast } from '../../common/toast/Toast';
import { userStore } from '../../store/UserStore';
import { memoryStore } from '../../test/memoryStore';
import { renderApp } from '../../test/render';
import { settle } from '../../test/waitUntil';
import LoginPage from './LoginPage';

const device = vi.hoisted(() => ({ android: false, manufacturer: 'HONOR' }));
vi.mock('../../common/platform/native', async (original) => ({
  ...(await original<typeof import('../../common/platform/native')>()),
  isAndroid: () => device.android,
}));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ manufacturer: device.manufacturer, model: 'X' }) },
}));

/** The root as the splash shows it: the sign-in page while there is no token. */
const Root = observer(() => (userStore.token === null ? <LoginPage /> : <div>tab shell</div>));

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));
const sendButton = () => screen.getByRole('button', { name: /发送验证码|秒后重发/ });
const toast = (text: string) => screen.findByText(text, { selector: '[data-toast]' });
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

async function agreeFirst() {
  await act(async () => void fireEvent.click(screen.getByRole('checkbox')));
}

let secure: ReturnType<typeof memoryStore>;
beforeEach(() => {
  secure = memoryStore();
  setSpBackends(memoryStore(), secure);
});
afterEach(() => {
  vi.useRealTimers();
  device.android = false;
});

describe('send-code button', () => {
  it('keeps its label for a second, counts 59…1, then takes a new request; taps meanwhile send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderApp(<Root />);
    type('请输入手机号码', DEMO_MOBILE);
    await tap('发送验证码');
    await settle();
    expect(requestsTo('public/sms')[0].raw).toBe(`phone=${DEMO_MOBILE}`);
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toHaveStyle({ color: '#1c75ff' });

    tick(1000);
    expect(sendButton()).toHaveTextContent('59秒后重发');
    expect(sendButton()).toHaveStyle({ color: '#979797' });
    await act(async () => void fireEvent.click(sendButton()));
    await settle();
    expect(requestsTo('public/sms')).toHaveLength(1);

    // The countdown goes on while the password mode is shown.
    await tap('账号密码登录');
    tick(1000);
    await tap('手机号登录');
    expect(sendButton()).toHaveTextContent('58秒后重发');

    tick(57_000);
    expect(sendButton()).toHaveTextContent('1秒后重发');
    tick(1000);
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toHaveStyle({ color: '#1c75ff' });
    await act(async () => void fireEvent.click(sendButton()));
    await settle();
    expect(requestsTo('public/sms')).toHaveLength(2);
  });

  it('a refused request shows the message, starts nothing, and the next tap sends again', async () => {
    renderApp(<Root />);
    await tap('发送验证码');
    expect(await toast('请输入手机号码')).toBeInTheDocument();
    expect(sendButton()).toHaveTextContent('发送验证码');
    await act(async () => void fireEvent.click(sendButton()));
    await waitFor(() => expect(requestsTo('public/sms')).toHaveLength(2));
    expect(requestsTo('public/sms')[0].raw).toBe('phone=');
  });
});

describe('the number field', () => {
  it('keeps digits only, at most eleven', () => {
    renderApp(<Root />);
    type('请输入手机号码', '138abc0000-0000 99');
    expect(field('请输入手机号码').value).toBe('13800000000');
  });
});

describe('signing in', () => {
  it.each([
    ['iOS and the web', false, 'IOS'],
    ['Android', true, 'HONOR'],
  ])('by SMS code on %s sends the number, the code and the channel', async (_os, android, channel) => {
    device.android = android;
    state.smsCodes.set(DEMO_MOBILE, DEMO_SMS_CODE);
    renderApp(<Root />);
    await agreeFirst();
    type('请输入手机号码', DEMO_MOBILE);
    type('请输入验证码', DEMO_SMS_CODE);
    await tap('登录/注册');
    await screen.findByText('tab shell');
    expect(requestsTo('public/login')[0].raw).toBe(
      `username=${DEMO_MOBILE}&sms_code=${DEMO_SMS_CODE}&sys_channel=${channel}&sys_channel_text=${channel}`,
    );
  });

  it('by password sends the number and the password only; the token is stored and no toast shows', async () => {
    const toasts = vi.spyOn(Toast.getInstance(), 'showError');
    renderApp(<Root />);
    await agreeFirst();
    type('请输入手机号码', DEMO_MOBILE);
    type('请输入验证码', '123');
    await tap('账号密码登录');
    type('请输入密码', DEMO_PASSWORD);
    await tap('登录/注册');
    await screen.findByText('tab shell');
    expect(requestsTo('public/login')[0].raw).toBe(`username=${DEMO_MOBILE}&password=${DEMO_PASSWORD}`);
    const token = userStore.token!;
    expect(token).toMatch(/^tk_1_/);
    await waitFor(() => expect(secure.data.get(new Sp().buildKey(SP_TOKEN))).toBe(token));
    expect(toasts).not.toHaveBeenCalled();
    toasts.mockRestore();
  });

  it('asks for the agreement first; 同意 ticks the box and signs in, and the next tap goes straight on', async () => {
    renderApp(<Root />);
    type('请输入手机号码', DEMO_MOBILE);
    await tap('账号密码登录');
    type('请输入密码', 'wrong-pass');
    await tap('登录/注册');
    expect(screen.getByText(/请阅读并同意/)).toBeInTheDocument();
    expect(requestsTo('public/login')).toHaveLength(0);

    await tap('同意');
    expect(await toast('账号或密码错误')).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(navigator.depth).toBe(0);
    // A refused sign-in keeps everything as typed.
    expect(field('请输入手机号码').value).toBe(DEMO_MOBILE);
    expect(field('请输入密码').value).toBe('wrong-pass');

    await tap('登录/注册');
    await waitFor(() => expect(requestsTo('public/login')).toHaveLength(2));
    expect(screen.queryByText(/请阅读并同意/)).toBeNull();
  });

  it('a wrong code keeps the fields and the mode', async () => {
    state.smsCodes.set(DEMO_MOBILE, DEMO_SMS_CODE);
    renderApp(<Root />);
    await agreeFirst();
    type('请输入手机号码', DEMO_MOBILE);
    type('请输入验证码', '111111');
    await tap('登录/注册');
    expect(await toast('验证码错误')).toBeInTheDocument();
    expect(field('请输入验证码').value).toBe('111111');
    expect(userStore.token).toBeNull();
  });

  it('on a sign-in page opened over the shell, a sign-in leaves only the new shell', async () => {
    userStore.setToken('');
    renderApp(<Root />);
    act(() => void new FRouter().push('zhanghu://'));
    act(() => void new FRouter().pushReplacementNoParams('login://'));
    const page = await screen.findAllByPlaceholderText('请输入手机号码');
    fireEvent.change(page[0], { target: { value: DEMO_MOBILE } });
    await act(async () => void fireEvent.click(screen.getAllByText('账号密码登录')[0]));
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: DEMO_PASSWORD } });
    await act(async () => void fireEvent.click(screen.getByRole('checkbox')));
    await act(async () => void fireEvent.click(screen.getByText('登录/注册')));
    await waitFor(() => expect(navigator.depth).toBe(0));
    expect(userStore.token).toMatch(/^tk_1_/);
  });
});

describe('links', () => {
  it('忘记密码? opens the reset page with the typed number', async () => {
    renderApp(<Root />);
    const opened = vi.spyOn(FRouter.prototype, 'push');
    type('请输入手机号码', '139');
    await tap('账号密码登录');
    await tap('忘记密码?');
    expect(opened).toHaveBeenCalledWith('forget_pass://', { phone: '139' });
    opened.mockRestore();
  });
});
