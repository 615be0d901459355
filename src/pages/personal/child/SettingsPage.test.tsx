import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken, requestsTo, state } from '../../../../fake-server';
import { exitApp } from '../../../common/platform/app';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { setSpBackends, Sp, SP_TOKEN } from '../../../common/sp/Sp';
import { userStore } from '../../../store/UserStore';
import { memoryStore } from '../../../test/memoryStore';
import { renderApp } from '../../../test/render';

vi.mock('../../../common/platform/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../common/platform/app')>()),
  exitApp: vi.fn(async () => undefined),
}));

/** Stands in for the splash root: the sign-in page for a null token, the shell otherwise. */
const Root = observer(function Root() {
  return <div data-testid="root-view">{userStore.token === null ? '登录页' : '首页'}</div>;
});

let token = '';
let secure = memoryStore();
beforeEach(async () => {
  secure = memoryStore();
  setSpBackends(memoryStore(), secure);
  token = issueToken(1);
  userStore.setToken(token);
  runInAction(() => (userStore.info = { username: '周明', avatar: '', mobile: '13800000000' }));
  userStore.setZhangbens([{ id: 101, title: '杭州澄衡商贸' }]);
  userStore.setTally({ id: 101, title: '杭州澄衡商贸' });
  secure.data.set(new Sp().buildKey(SP_TOKEN), token);
  renderApp(<Root />);
  act(() => void new FRouter().pushNoParams('settings://'));
  await screen.findByText('当前登陆账号');
});

describe('SettingsPage', () => {
  it('shows the account and opens the password change, not the reset', async () => {
    expect(screen.getByText('13800000000')).toBeInTheDocument();
    fireEvent.click(screen.getByText('当前登陆账号'));
    expect(navigator.depth).toBe(1);
    fireEvent.click(screen.getByText('更改密码'));
    await waitFor(() => expect(navigator.top?.name).toBe('set_pass://'));
  });

  it('signs out to the sign-in page as the only screen, with nothing of the user left and no exit', async () => {
    fireEvent.click(screen.getByText('退出登录'));
    await screen.findByText('是否退出APP?');
    expect(screen.getByText('此操作无法逆转')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));

    await waitFor(() => expect(navigator.depth).toBe(0));
    expect(screen.getByTestId('root-view')).toHaveTextContent('登录页');
    expect(userStore.token).toBeNull();
    expect(userStore.info).toEqual({ username: '', avatar: '', mobile: '' });
    expect(userStore.zhangbens).toBeNull();
    expect(userStore.tally).toEqual({ title: '', id: '' });
    await waitFor(() => expect(secure.data.get(new Sp().buildKey(SP_TOKEN))).toBe('null'));
    expect(requestsTo('user/logout')[0].token).toBe(token);
    expect(state.tokens.has(token)).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a refusal keeps the dialog open and the user signed in', async () => {
    state.tokens.delete(token); // the server no longer knows the token: it answers 100001
    fireEvent.click(screen.getByText('退出登录'));
    fireEvent.click(await screen.findByText('确认'));
    await screen.findByText('请登录');
    expect(navigator.top?.name).toBe('confirm-dialog');
    expect(userStore.token).toBe(token);
    expect(await new Sp().getSp(SP_TOKEN)).toBe(token);
  });
});
