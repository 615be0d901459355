/*
 * Serves the signed-in user's own account: profile, mobile number, password, sign-out and
 * deletion. Each route runs inside `withUser` and changes the user object in `state` directly.
 * Changing the number and deleting the account both require an SMS code for the current number,
 * and deletion also settles the user's ledgers and tokens before the user record goes.
 */
import { withUser } from '../auth';
import { fail, ok, route } from '../registry';
import { state, type User } from '../state';
import { codeError, MOBILE, text } from './public';

/**
 * Without `keep`, no token matches it and all of the user's tokens go. Deleting from a Map while
 * looping over it is allowed in JavaScript.
 */
function revokeTokensOf(userId: number, keep?: string | null): void {
  for (const [token, uid] of state.tokens) {
    if (uid === userId && token !== keep) state.tokens.delete(token);
  }
}

/** Drops the user from every ledger; ledgers left without members go with them. */
function removeMemberships(user: User): void {
  for (const [tallyId, members] of state.tallyUsers) {
    const rest = members.filter((m) => m.uid !== user.id);
    // Same length means the user wasn't a member of this ledger.
    if (rest.length === members.length) continue;
    if (rest.length === 0) {
      state.tallyUsers.delete(tallyId);
      state.tallies = state.tallies.filter((t) => t.id !== tallyId);
    } else {
      state.tallyUsers.set(tallyId, rest);
      const tally = state.tallies.find((t) => t.id === tallyId);
      // Only needed when the leaver administers the ledger. The first remaining entry takes over:
      // with A admin, B cashier, C viewer, removing A makes B the admin.
      if (tally && tally.uid === user.id) {
        // The ledger passes to a remaining member, who becomes its administrator.
        tally.uid = rest[0].uid;
        // `rest` holds the same objects that were just stored, so this change reaches
        // `state.tallyUsers` without another `set`.
        rest[0].role = 'admin';
      }
    }
  }
}

route('GET', 'user/get-info', (req) =>
  withUser(req, (u) => ok({ id: u.id, username: u.username, avatar: u.avatar, mobile: u.mobile })),
);

route('POST', 'user/edit', (req) =>
  withUser(req, (u) => {
    const username = text(req, 'username').trim();
    const avatar = text(req, 'avatar');
    if (username === '') return fail('请输入姓名');
    if (username.length > 20) return fail('姓名不能超过20个字');
    u.username = username;
    u.avatar = avatar;
    return ok(null, '修改成功');
  }),
);

route('POST', 'user/user-phone', (req) =>
  withUser(req, (u) => {
    const mobile = text(req, 'mobile').trim();
    const code = text(req, 'sms_code').trim();
    if (mobile === '') return fail('请输入新手机号');
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    // The code is checked against the current number, not the new one.
    const wrong = codeError(u.mobile, code);
    if (wrong) return fail(wrong);
    if (mobile === u.mobile) return fail('新手机号不能与原手机号相同');
    if (state.users.some((o) => o.id !== u.id && o.mobile === mobile))
      return fail('该手机号已被其他账号绑定');
    // Has to come before the number changes, since codes are stored under the mobile and
    // `u.mobile` would then point to the new one.
    state.smsCodes.delete(u.mobile);
    u.mobile = mobile;
    return ok(null, '更换成功');
  }),
);

route('POST', 'user/set-password', (req) =>
  withUser(req, (u) => {
    const old = text(req, 'old_password');
    const password = text(req, 'password');
    if (old === '') return fail('请输入旧密码');
    if (old !== u.password) return fail('旧密码错误');
    if (password === '') return fail('请输入新密码');
    if (password.length < 6) return fail('密码长度不能少于6位');
    if (password.length > 20) return fail('密码长度不能超过20位');
    u.password = password;
    // Other devices must sign in again with the new password; this one stays signed in.
    revokeTokensOf(u.id, req.token);
    return ok(null, '修改成功');
  }),
);

route('GET', 'user/logout', (req) =>
  withUser(req, () => {
    if (req.token) state.tokens.delete(req.token);
    return ok(null, '退出成功');
  }),
);

route('POST', 'user/user-del', (req) =>
  withUser(req, (u) => {
    const wrong = codeError(u.mobile, text(req, 'sms_code').trim());
    if (wrong) return fail(wrong);
    state.smsCodes.delete(u.mobile);
    removeMemberships(u);
    // No token is kept, so this device is signed out as well.
    revokeTokensOf(u.id);
    state.users = state.users.filter((o) => o.id !== u.id);
    return ok(null, '注销成功');
  }),
);
