/*
 * Checks SMS sign-up and password reset end to end: a code is requested, spent by a successful
 * request, and the resulting account or password is read back. Codes are stored under the exact
 * text they were requested for, so the order of requests within each test matters.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil, type Envelope } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { DEMO_MOBILE, DEMO_SMS_CODE, state } from '../index';

const post = (path: string, body: Record<string, string>) =>
  HttpUtil.getInstance().post<Envelope>(path, body);
const sms = (username: string, sms_code: string) =>
  post('public/login', { username, sms_code, sys_channel: 'IOS', sys_channel_text: 'IOS' });

describe('sign-in and reset on the fake server', () => {
  it('an SMS sign-in with a new number signs up; the code works once', async () => {
    expect((await sms('13700000001', DEMO_SMS_CODE)).error_message).toBe('请先获取验证码');
    expect((await post('public/sms', { phone: '1370000' })).error_message).toBe('手机号码格式不正确');
    expect((await post('public/sms', { phone: '13700000001' })).error_code).toBe(0);

    const res = await sms('13700000001', DEMO_SMS_CODE);
    expect(res.error_code).toBe(0);
    userStore.setToken((res.data as { token: string }).token);
    const info = await HttpUtil.getInstance().get<Envelope>('user/get-info');
    // The new account's name is built from the last four digits of the number, here 0001.
    expect(info.data).toMatchObject({ mobile: '13700000001', username: '用户0001' });

    // The successful sign-in deleted the code, so the same one now counts as not requested.
    expect((await sms('13700000001', DEMO_SMS_CODE)).error_message).toBe('请先获取验证码');
  });

  it('a reset by account name checks the code sent to that name, then the passwords', async () => {
    await post('public/sms', { phone: DEMO_MOBILE });
    const reset = (body: Record<string, string>) => post('public/forget-password', body);
    const base = { sms_code: DEMO_SMS_CODE, password: 'abc999', password2: 'abc999', phone: DEMO_MOBILE };
    // The account name does find the user, but the code is stored under the mobile number, so the
    // lookup by name fails.
    expect((await reset({ ...base, phone: '周明' })).error_message).toBe('请先获取验证码');
    expect((await reset({ ...base, password2: 'abc998' })).error_message).toBe('两次输入的密码不一致');
    expect((await reset({ ...base, password: '123', password2: '123' })).error_message).toBe(
      '密码长度不能少于6位',
    );
    // The refused attempts above leave the code in place, because it is deleted only once all
    // checks pass.
    expect((await reset(base)).error_code).toBe(0);
    expect(state.users[0].password).toBe('abc999');
    expect((await post('public/login', { username: DEMO_MOBILE, password: 'abc999' })).error_code).toBe(0);
  });
});
