/*
 * Exercises the password change page end to end: the form is filled by placeholder, and the
 * outcome is read from the messages, the recorded requests and the navigation depth. The fake
 * server really stores the new password, which the tests prove by signing in afterwards. The page
 * is opened afresh for user 1 before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, issueToken, requestsTo } from '../../../../fake-server';
import { HttpUtil, type Envelope } from '../../../common/http/HttpUtil';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { userStore } from '../../../store/UserStore';
import { renderApp } from '../../../test/render';

/**
 * Kept outside the setup so that a test can compare the request's token, and the one left in the
 * store, with the token issued.
 */
let token = '';
beforeEach(async () => {
  token = issueToken(1);
  userStore.setToken(token);
  renderApp();
  act(() => void new FRouter().pushNoParams('set_pass://'));
  await screen.findByText('修改密码');
});

/**
 * Fills all three fields in one go; the confirmation is separate so that it can differ from the
 * new password.
 */
function fill(old: string, next: string, again: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入旧密码'), { target: { value: old } });
  fireEvent.change(screen.getByPlaceholderText('请输入新密码'), { target: { value: next } });
  fireEvent.change(screen.getByPlaceholderText('请输入确认密码'), { target: { value: again } });
}

/**
 * Posts to the login endpoint directly, without the login page, so the open page and the stored
 * token play no part in the check.
 */
const signInWith = (password: string) =>
  HttpUtil.getInstance().post<Envelope>('public/login', { username: '13800000000', password });

describe('SetPassPage', () => {
  // The second case shows that the comparison does not trim: 'newpass1' and 'newpass1 ' count as
  // different.
  it.each([
    ['one character different', 'newpass1', 'newpass2'],
    ['a trailing space', 'newpass1', 'newpass1 '],
  ])('a confirmation with %s shows "密码错误" and sends nothing', async (_name, next, again) => {
    fill(DEMO_PASSWORD, next, again);
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('密码错误');
    expect(requestsTo('user/set-password')).toHaveLength(0);
  });

  it('sends the old password with the new one; the new one signs in, the old one no longer does', async () => {
    fill(DEMO_PASSWORD, 'newpass1', 'newpass1');
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('修改成功');
    await waitFor(() => expect(navigator.depth).toBe(0));
    const [req] = requestsTo('user/set-password');
    expect(req.raw).toBe('old_password=abc12345&password=newpass1');
    expect(req.token).toBe(token);
    // Changing the password keeps the session: the same token stays in the store.
    expect(userStore.token).toBe(token);
    // The profile is requested once after the successful change.
    await waitFor(() => expect(requestsTo('user/get-info')).toHaveLength(1));
    expect((await signInWith('newpass1')).error_code).toBe(0);
    // Only a non-zero code is required, so the test does not depend on which error the refusal
    // carries.
    expect((await signInWith(DEMO_PASSWORD)).error_code).not.toBe(0);
  });

  it('a wrong old password is refused by the server; the page keeps what was typed', async () => {
    fill('wrong-old', 'newpass1', 'newpass1');
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('旧密码错误');
    expect(navigator.top?.name).toBe('set_pass://');
    expect(screen.getByPlaceholderText('请输入新密码')).toHaveValue('newpass1');
    // The flag is clear again: a second try is sent.
    fireEvent.click(screen.getByText('确定'));
    // The count includes the refused attempt. A saving flag left set would block the second tap
    // and keep it at one.
    await waitFor(() => expect(requestsTo('user/set-password')).toHaveLength(2));
  });

  // Equality is the only local check this case meets: '' equals '', so the request goes out and
  // the server's refusal leaves the page open.
  it('two empty fields are equal and send the empty password; "取消" closes without a request', async () => {
    fill('', '', '');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requestsTo('user/set-password')).toHaveLength(1));
    expect(requestsTo('user/set-password')[0].raw).toBe('old_password=&password=');
    await screen.findByText('请输入旧密码');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(navigator.depth).toBe(0));
    // Still the one request from before, so cancelling sent nothing.
    expect(requestsTo('user/set-password')).toHaveLength(1);
  });
});
