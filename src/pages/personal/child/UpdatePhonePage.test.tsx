/*
 * Tests the phone change through the rendered app against the fake server, from the typed fields
 * to the raw request bodies and the stored user. Each case starts signed in as user 1 with the
 * change page already pushed, so a navigator depth of 0 means that the page has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SMS_CODE, issueToken, requestsTo, state } from '../../../../fake-server';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { userStore } from '../../../store/UserStore';
import { renderApp } from '../../../test/render';

beforeEach(async () => {
  userStore.setToken(issueToken(1));
  // The profile is put straight into the store because the page reads the current number from
  // there when it renders.
  runInAction(() => (userStore.info = { username: '周明', avatar: '', mobile: '13800000000' }));
  renderApp();
  act(() => void new FRouter().pushNoParams('update_phone://'));
  await screen.findByText('更换手机号');
});

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(label), { target: { value } });

describe('UpdatePhonePage', () => {
  it('asks for the code on the current number, whatever is typed as the new one, then changes it', async () => {
    expect(screen.getByText('13800000000')).toBeInTheDocument();
    // Typed before the code is requested, so that a request using the new number by mistake would
    // fail the check on the SMS body below.
    type('请输入新手机号', '13911112222');
    fireEvent.click(screen.getByText('发送验证码'));
    // The countdown text needs a tick to appear, so the wait is longer than the library's default
    // of one second.
    await screen.findByText('59秒后重发', {}, { timeout: 2500 });
    expect(requestsTo('public/sms')[0].raw).toBe('phone=13800000000');

    type('请输入验证码', DEMO_SMS_CODE);
    fireEvent.click(screen.getByText('立即更换'));
    await waitFor(() => expect(navigator.depth).toBe(0));
    // The raw body also fixes the field order, which follows the object literal built in the
    // page's save_data.
    expect(requestsTo('user/user-phone')[0].raw).toBe(`mobile=13911112222&sms_code=${DEMO_SMS_CODE}`);
    expect(state.users.find((u) => u.id === 1)?.mobile).toBe('13911112222');
    // The profile reload brings the new number into the store.
    await waitFor(() => expect(userStore.info?.mobile).toBe('13911112222'));
  });

  it('empty fields are sent as they are; the refusal shows and the page keeps what was typed', async () => {
    fireEvent.click(screen.getByText('立即更换'));
    await screen.findByText('请输入新手机号');
    expect(requestsTo('user/user-phone')[0].raw).toBe('mobile=&sms_code=');

    type('请输入新手机号', '13911112222');
    type('请输入验证码', '000000');
    fireEvent.click(screen.getByText('立即更换'));
    // No code was requested in this test, so the server refuses "000000" with this message; the
    // stored number checked at the end is therefore still the old one.
    await screen.findByText('请先获取验证码');
    expect(navigator.top?.name).toBe('update_phone://');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('000000');
    expect(state.users.find((u) => u.id === 1)?.mobile).toBe('13800000000');
  });
});
