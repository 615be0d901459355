/*
 * Answers the `tally/...` requests of an in-memory server, reading and changing the shared `state`
 * directly. Creating a ledger needs only a signed-in user; the other routes go through
 * `withTally`, which finds the ledger and checks membership and role before the route's own code
 * runs. Each handler finishes its field checks before its first write to the ledger. Member roles
 * live in `state.tallyUsers`, apart from the ledger row, while `uid` on the row names the
 * administrator, so a change of administrator has to touch both.
 */
import { roleIn, withUser } from '../auth';
import { fail, ok, route, type Envelope, type FakeRequest } from '../registry';
import { dayText, newId, ROLE_NAMES, state, timeText, type Row, type User } from '../state';
import { codeError, MOBILE, text } from './public';

/** Ledger rules of the server: who may do what, and what each change writes to the log. */

const LOG_PAGE_SIZE = 10;
/**
 * Roles that `tally/bind-role` may hand out. `admin` is left out, so adding a collaborator can't
 * create a second administrator.
 */
const GRANTABLE = ['manager', 'accountant', 'cashier', 'viewer'];

type Member = { uid: number; role: string };

const nowText = (): string => {
  const d = new Date();
  return `${dayText(d)} ${timeText(d)}`;
};

/**
 * Compares ids as strings, because a request may carry the id as text while the stored one is a
 * number. A missing id gives undefined, not an exception.
 */
function findTally(id: unknown): Row | undefined {
  return state.tallies.find((t) => String(t.id) === String(id ?? ''));
}

/**
 * Returns the stored array itself, or a fresh empty one when the ledger has no entry. Callers
 * build a new array and `set` it; pushing into the fallback would be lost.
 */
function membersOf(tallyId: number): Member[] {
  return state.tallyUsers.get(tallyId) ?? [];
}

/**
 * The username is copied into the entry, so a later rename leaves old log lines as they were.
 */
function writeLog(tallyId: number, user: User, content: string): void {
  state.tallyLogs.push({
    id: newId(),
    tally_id: tallyId,
    uid: user.id,
    username: user.username,
    content,
    created_time: nowText(),
  });
}

/**
 * Runs `fn` for the ledger named by `key` when the signed-in user belongs to it (and, with
 * `roles`, holds one of them); otherwise answers the refusal a real server would give.
 */
function withTally(
  req: FakeRequest,
  key: string,
  roles: string[] | null,
  refusal: string,
  fn: (user: User, tally: Row, role: string) => Envelope,
): Envelope | Promise<Envelope> {
  return withUser(req, (u) => {
    // `key` exists because some routes send the ledger id as `id` and others as `tally_id`.
    const tally = findTally(req.params[key]);
    if (!tally) return fail('账本不存在');
    const role = roleIn(tally.id as number, u.id);
    if (role === null) return fail('您不是该账本的成员');
    // With `roles` null every member passes and `refusal` is never used.
    if (roles && !roles.includes(role)) return fail(refusal);
    return fn(u, tally, role);
  });
}

/** A new ledger starts with the usual income and expense categories and no accounts yet. */
function seedNewLedger(tallyId: number): void {
  // Each entry is type, parent title, child titles. The four parents and their 2 + 2 + 3 + 2
  // children make 13 categories.
  const tree: [1 | 2, string, string[]][] = [
    [1, '主营业务收入', ['产品销售', '服务收入']],
    [1, '其他收入', ['利息收入', '补贴收入']],
    [2, '经营费用', ['办公费', '差旅费', '房租水电']],
    [2, '人工成本', ['工资', '社保公积金']],
  ];
  for (const [type, top, subs] of tree) {
    // The parent's id is drawn first because its children store it as `pid`; a parent itself has
    // `pid` 0.
    const topId = newId();
    state.categories.push({ id: topId, title: top, pid: 0, type, is_sys: 1, tally_id: tallyId });
    for (const sub of subs) {
      state.categories.push({ id: newId(), title: sub, pid: topId, type, is_sys: 0, tally_id: tallyId });
    }
  }
}

/** Everything that belongs to a ledger goes with it. */
function dropLedger(tallyId: number): void {
  // Lists are replaced, not edited in place, so other code must read `state.tallies` and the rest
  // afresh instead of holding on to an old array.
  state.tallies = state.tallies.filter((t) => t.id !== tallyId);
  state.tallyUsers.delete(tallyId);
  state.tallyLogs = state.tallyLogs.filter((l) => l.tally_id !== tallyId);
  const keep = (r: Row) => r.tally_id !== tallyId;
  state.accounts = state.accounts.filter(keep);
  state.categories = state.categories.filter(keep);
  state.stores = state.stores.filter(keep);
  state.projects = state.projects.filter(keep);
  state.members = state.members.filter(keep);
  state.warehouses = state.warehouses.filter(keep);
  state.units = state.units.filter(keep);
  state.products = state.products.filter(keep);
  state.records = state.records.filter(keep);
}

function checkMobile(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!MOBILE.test(phone)) return '手机号格式不正确';
  return null;
}

/**
 * Picks out just these four keys, which lets `add` and `edit` copy the result onto a ledger row
 * without touching `id`, `uid` or `is_default`.
 */
const ledgerFields = (req: FakeRequest) => ({
  title: text(req, 'title').trim(),
  company_title: text(req, 'company_title').trim(),
  financial_type: Number(text(req, 'financial_type')),
  memo: text(req, 'memo').trim(),
});

/**
 * Returns the first problem found, or null when all fields pass. Lengths are counted after
 * trimming and the limits are inclusive: a title of 20 characters passes, 21 is refused. A
 * `financial_type` that isn't a number arrives as NaN and fails the 1-or-2 test.
 */
function fieldsError(f: ReturnType<typeof ledgerFields>): string | null {
  if (f.title === '') return '请输入账本名称';
  if (f.title.length > 20) return '账本名称不能超过20个字';
  if (f.financial_type !== 1 && f.financial_type !== 2) return '请选择财务人员';
  if (f.company_title.length > 50) return '公司名称不能超过50个字';
  if (f.memo.length > 200) return '账本备注不能超过200个字';
  return null;
}

// A ledger is new until its starting accounts are set up (and nothing was recorded in it).
route('POST', 'tally/check-tally-is-new', (req) =>
  withTally(req, 'tally_id', null, '', (_u, tally) => {
    const id = tally.id;
    // A single account or record is enough to count as used. Categories are not looked at, since
    // `seedNewLedger` gives them to every ledger made by `tally/add`.
    const used =
      state.accounts.some((a) => a.tally_id === id) || state.records.some((r) => r.tally_id === id);
    return ok({ result: !used });
  }),
);

route('POST', 'tally/set-default', (req) =>
  withTally(req, 'tally_id', null, '', (u, tally) => {
    // One pass sets the chosen ledger to 1 and the user's others to 0, so two defaults can't
    // remain among them.
    for (const t of state.tallies) {
      if (roleIn(t.id as number, u.id) !== null) t.is_default = t.id === tally.id ? 1 : 0;
    }
    return ok(null, '设置成功');
  }),
);

route('POST', 'tally/add', (req) =>
  withUser(req, (u) => {
    const f = ledgerFields(req);
    const wrong = fieldsError(f);
    if (wrong) return fail(wrong);
    // Only ledgers this user administers are compared; one they merely joined may have the same
    // title.
    if (state.tallies.some((t) => t.uid === u.id && t.title === f.title)) return fail('已有同名账本');
    const id = newId();
    // Looks at every ledger the user belongs to, joined ones included, so the new ledger becomes
    // the default only when none of those is.
    const hasDefault = state.tallies.some((t) => t.is_default === 1 && roleIn(t.id as number, u.id) !== null);
    state.tallies.push({ id, ...f, uid: u.id, is_default: hasDefault ? 0 : 1, created_time: nowText() });
    state.tallyUsers.set(id, [{ uid: u.id, role: 'admin' }]);
    seedNewLedger(id);
    writeLog(id, u, `创建了账本「${f.title}」`);
    return ok({ id }, '添加成功');
  }),
);

// Only the ledger's own fields change; server-owned keys sent back (role, uid, is_default…) are ignored.
route('POST', 'tally/edit', (req) =>
  withTally(req, 'id', ['admin'], '只有管理员可以编辑账本', (u, tally) => {
    const f = ledgerFields(req);
    const wrong = fieldsError(f);
    if (wrong) return fail(wrong);
    // Changes the stored row in place. All four keys are always present in `f`, so there is no
    // partial edit.
    Object.assign(tally, f);
    writeLog(tally.id as number, u, `修改了账本信息「${f.title}」`);
    return ok(null, '修改成功');
  }),
);

route('GET', 'tally/users', (req) =>
  withTally(req, 'id', null, '', (_u, tally) =>
    ok(
      membersOf(tally.id as number).map((m) => {
        // A member whose user record can't be found is still listed, with blank name, mobile and
        // avatar.
        const user = state.users.find((x) => x.id === m.uid);
        return {
          id: m.uid,
          username: user?.username ?? '',
          mobile: user?.mobile ?? '',
          avatar: user?.avatar ?? '',
          role: m.role,
          role_name: ROLE_NAMES[m.role] ?? m.role,
        };
      }),
    ),
  ),
);

route('GET', 'tally/log', (req) =>
  withTally(req, 'tally_id', null, '', (_u, tally) => {
    // Anything unusable falls back to page 1: text gives NaN, then 1; 0 gives 1; -3 is raised to
    // 1; 2.7 is floored to 2.
    const page = Math.max(1, Math.floor(Number(text(req, 'page'))) || 1);
    // `filter` makes a new array, so the sort leaves `state.tallyLogs` in its own order. Page 2 is
    // slice(10, 20), and a page past the end is an empty list.
    const rows = state.tallyLogs
      .filter((l) => l.tally_id === tally.id)
      .sort((a, b) => (b.id as number) - (a.id as number))
      .slice((page - 1) * LOG_PAGE_SIZE, page * LOG_PAGE_SIZE)
      .map((l) => ({ ...l }));
    return ok(rows);
  }),
);

route('POST', 'tally/bind-role', (req) =>
  withTally(req, 'id', ['admin', 'manager'], '您没有添加协作者的权限', (u, tally) => {
    const role = text(req, 'role');
    const phone = text(req, 'phone').trim();
    if (!GRANTABLE.includes(role)) return fail('请选择角色身份');
    const wrong = checkMobile(phone);
    if (wrong) return fail(wrong);
    const who = state.users.find((x) => x.mobile === phone);
    if (!who) return fail('该手机号尚未注册');
    const id = tally.id as number;
    if (roleIn(id, who.id) !== null) return fail('该用户已是账本成员');
    state.tallyUsers.set(id, [...membersOf(id), { uid: who.id, role }]);
    // A cashier reviews records: the ledger switches to the review mode.
    if (role === 'cashier') tally.financial_type = 2;
    writeLog(id, u, `添加了协作者${who.username}（${ROLE_NAMES[role]}）`);
    return ok(null, '添加成功');
  }),
);

route('POST', 'tally/unbind-user', (req) =>
  withTally(req, 'id', ['admin'], '只有管理员可以移除成员', (u, tally) => {
    const id = tally.id as number;
    // Converted to a number because member entries are matched with strict equality.
    const uid = Number(text(req, 'uid'));
    const member = membersOf(id).find((m) => m.uid === uid);
    if (!member) return fail('该用户不是账本成员');
    // Keeps the ledger from losing its administrator; the role has to be passed on through
    // `tally/change-uid-tally` first.
    if (member.role === 'admin') return fail('不能移除管理员');
    state.tallyUsers.set(
      id,
      membersOf(id).filter((m) => m !== member),
    );
    const name = state.users.find((x) => x.id === uid)?.username ?? '';
    writeLog(id, u, `移除了协作者${name}`);
    return ok(null, '移除成功');
  }),
);

// The new administrator must already be a member; the old one stays on as a manager.
route('POST', 'tally/change-uid-tally', (req) =>
  withTally(req, 'id', ['admin'], '只有管理员可以更改管理员', (u, tally) => {
    const phone = text(req, 'phone').trim();
    const wrong = checkMobile(phone);
    if (wrong) return fail(wrong);
    const who = state.users.find((x) => x.mobile === phone);
    if (!who) return fail('该手机号尚未注册');
    if (who.id === u.id) return fail('您已是该账本的管理员');
    const id = tally.id as number;
    const members = membersOf(id);
    const next = members.find((m) => m.uid === who.id);
    if (!next) return fail('该用户不是账本成员，请先添加为协作者');
    // Both roles change in one new list, so there is no moment with two administrators or none: A
    // admin, B cashier becomes A manager, B admin.
    state.tallyUsers.set(
      id,
      members.map((m) =>
        m === next ? { ...m, role: 'admin' } : m.uid === u.id ? { ...m, role: 'manager' } : m,
      ),
    );
    // Must follow the role change, because `tally/del-phone` compares this `uid` with the one
    // sent, and `tally/add` uses it to find same-named ledgers.
    tally.uid = who.id;
    writeLog(id, u, `将管理员更改为${who.username}`);
    return ok(null, '更改成功');
  }),
);

route('POST', 'tally/del-phone', (req) =>
  withTally(req, 'id', ['admin'], '只有管理员可以删除账本', (u, tally) => {
    // The request has to repeat the administrator's uid as stored now, so a page loaded before a
    // handover is refused before the code is even checked.
    if (String(tally.uid) !== text(req, 'uid')) return fail('账本信息有误，请刷新后重试');
    const wrongCode = codeError(u.mobile, text(req, 'sms_code').trim());
    if (wrongCode) return fail(wrongCode);
    state.smsCodes.delete(u.mobile);
    dropLedger(tally.id as number);
    return ok(null, '删除成功');
  }),
);
