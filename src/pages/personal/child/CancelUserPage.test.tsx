import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_SMS_CODE,
  injectFailure,
  issueToken,
  releaseHeld,
  requestsTo,
  state,
} from '../../../../fake-server';
import { exitApp } from '../../../common/platform/app';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import type { RouteUrl } from '../../../common/router/routeTable';
import { Sp, SP_TOKEN } from '../../../common/sp/Sp';
import { userStore } from '../../../store/UserStore';
import { renderApp } from '../../../test/render';
import { waitUntil } from '../../../test/waitUntil';

vi.mock('../../../common/platform/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../common/platform/app')>()),
  exitApp: vi.fn(async () => undefined),
}));

afterEach(() => {
  vi.useRealTimers();
});

let token = '';
beforeEach(() => {
  vi.mocked(exitApp).mockClear();
  token = issueToken(1);
  userStore.setToken(token);
  runInAction(() => (userStore.info = { username: '周明', avatar: '', mobile: '13800000000' }));
  void new Sp().setSp(SP_TOKEN, token);
});

async function open(url: RouteUrl) {
  renderApp();
  act(() => void new FRouter().pushNoParams(url));
  await screen.findByText('注销账户');
}

const typeCode = (value: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value } });

describe('account cancellation', () => {
  it.each(['cancel_user://', 'del_zhangben://'] as const)(
    '%s: success shows "注销成功", closes at once, forgets the token and exits one second later',
    async (url) => {
      await open(url);
      expect(screen.getByText('手机号')).toBeInTheDocument();
      expect(screen.queryByText('删除账本')).toBeNull();
      state.smsCodes.set('13800000000', DEMO_SMS_CODE);
      typeCode(DEMO_SMS_CODE);
      // Only timeouts are faked: they move only when told.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(screen.getByText('确定'));
      await waitUntil(() => screen.queryByText('注销成功') !== null);
      expect(navigator.depth).toBe(0);
      expect(requestsTo('user/user-del')[0].raw).toBe(`sms_code=${DEMO_SMS_CODE}`);
      expect(requestsTo('user/user-del')[0].token).toBe(token);
      expect(requestsTo('tally/del-phone')).toHaveLength(0);
      expect(await new Sp().getSp(SP_TOKEN)).toBe('null');
      expect(state.users.some((u) => u.id === 1)).toBe(false);

      await act(() => vi.advanceTimersByTimeAsync(900));
      expect(exitApp).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(userStore.token).toBeNull();
    },
  );

  it('two quick taps send one request; a refusal keeps the page and the typed code', async () => {
    await open('cancel_user://');
    typeCode('111111');
    injectFailure('user/user-del', { kind: 'hold' });
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requestsTo('user/user-del')).toHaveLength(1));
    act(() => releaseHeld());
    await screen.findByText('请先获取验证码');
    expect(requestsTo('user/user-del')).toHaveLength(1);
    expect(navigator.top?.name).toBe('cancel_user://');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('111111');
    expect(await new Sp().getSp(SP_TOKEN)).toBe(token);
    expect(userStore.token).toBe(token);
  });

  it('the code goes to the signed-in number', async () => {
    await open('cancel_user://');
    fireEvent.click(screen.getByText('发送验证码'));
    await waitFor(() => expect(requestsTo('public/sms')).toHaveLength(1));
    expect(requestsTo('public/sms')[0].raw).toBe('phone=13800000000');
  });
});
