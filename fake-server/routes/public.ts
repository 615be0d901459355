import { issueToken } from '../auth';
import { fail, ok, route, type FakeRequest } from '../registry';
import { DEMO_SMS_CODE, newId, state, type User } from '../state';

export const MOBILE = /^1\d{10}$/;

/** A parameter as sent; a missing or non-text one reads as the empty text. */
export const text = (req: FakeRequest, key: string): string => {
  const v = req.params[key];
  return typeof v === 'string' ? v : '';
};

/** The last code "sent" to a number must match; once used it is gone. */
export function codeError(phone: string, code: string): string | null {
  if (code === '') return '请输入验证码';
  const sent = state.smsCodes.get(phone);
  if (sent === undefined) return '请先获取验证码';
  if (sent !== code) return '验证码错误';
  return null;
}

const byMobile = (mobile: string): User | undefined => state.users.find((u) => u.mobile === mobile);

route('GET', 'public/settings', () => ok({ ...state.settings }));

// Every number "receives" the same demo code; the app never shows it.
route('POST', 'public/sms', (req) => {
  const phone = text(req, 'phone');
  if (phone === '') return fail('请输入手机号码');
  if (!MOBILE.test(phone)) return fail('手机号码格式不正确');
  state.smsCodes.set(phone, DEMO_SMS_CODE);
  return ok(null, '验证码已发送');
});

// One button signs in and signs up: an SMS sign-in with an unknown number creates the account.
route('POST', 'public/login', (req) => {
  const username = text(req, 'username');
  if (username === '') return fail('请输入手机号码');
  if ('password' in req.params) {
    const password = text(req, 'password');
    if (password === '') return fail('请输入密码');
    const user = byMobile(username);
    if (!user) return fail('账号不存在，请使用验证码登录注册');
    if (user.password !== password) return fail('账号或密码错误');
    return ok({ token: issueToken(user.id) });
  }
  if (!MOBILE.test(username)) return fail('手机号码格式不正确');
  const err = codeError(username, text(req, 'sms_code'));
  if (err) return fail(err);
  state.smsCodes.delete(username);
  let user = byMobile(username);
  if (!user) {
    user = { id: newId(), username: `用户${username.slice(-4)}`, mobile: username, password: '', avatar: '' };
    state.users.push(user);
  }
  return ok({ token: issueToken(user.id) });
});

route('POST', 'public/forget-password', (req) => {
  const phone = text(req, 'phone');
  const password = text(req, 'password');
  if (phone === '') return fail('请输入手机号码或账号');
  const user = state.users.find((u) => u.mobile === phone || u.username === phone);
  if (!user) return fail('账号不存在');
  const err = codeError(phone, text(req, 'sms_code'));
  if (err) return fail(err);
  if (password === '') return fail('请输入密码');
  if (password.length < 6) return fail('密码长度不能少于6位');
  if (password !== text(req, 'password2')) return fail('两次输入的密码不一致');
  state.smsCodes.delete(phone);
  user.password = password;
  return ok(null, '密码已重置');
});
