import { roleIn, withUser } from '../auth';
import type { Decoded } from '../params';
import { fail, ok, route, type Envelope, type FakeRequest } from '../registry';
import { newId, state, type Row, type User } from '../state';

/**
 * Changes to a ledger's master data: categories (three levels), customers and suppliers
 * ("store/…"), projects and staff ("member/…"). The lists themselves are served by ./master.
 * Like the real server, it refuses writes to a ledger the user cannot write in, rows of another
 * ledger, and deletions of what records or other documents still use.
 */

const WRITERS = ['admin', 'manager', 'accountant', 'cashier'];

class Refusal extends Error {}
function refuse(message: string): never {
  throw new Refusal(message);
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

function answer(run: () => Envelope): Envelope {
  try {
    return run();
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message);
    throw e;
  }
}

/** The ledger a change names, once the user may write in it. */
function writableLedger(user: User, params: Decoded): number {
  const tally = state.tallies.find((t) => String(t.id) === text(params.tally_id));
  if (!tally) refuse('账本不存在');
  const tallyId = tally.id as number;
  const role = roleIn(tallyId, user.id);
  if (role === null) refuse('您不是该账本的成员');
  if (!WRITERS.includes(role)) refuse('您没有修改权限');
  return tallyId;
}

/** The row of `rows` with the sent `id`, in the sent ledger. */
function rowOf(rows: Row[], params: Decoded, tallyId: number, missing: string): Row {
  const id = text(params.id);
  const row = rows.find((r) => String(r.id) === id && r.tally_id === tallyId);
  if (!row) refuse(missing);
  return row;
}

/** A name to store: sent and not blank. */
function nameOf(params: Decoded, key: string, message: string): string {
  const name = text(params[key]);
  if (name === '') refuse(message);
  if (name.length > 30) refuse('名称不能超过30个字');
  return name;
}

/**
 * Whether any stored row outside `own` refers to `id` under `key`: records, receivables and
 * payables, advances, and whatever documents other domains keep.
 */
function inUse(own: Row[], key: string, id: unknown): boolean {
  for (const value of Object.values(state)) {
    if (!Array.isArray(value) || value === own) continue;
    for (const row of value as unknown[]) {
      if (typeof row === 'object' && row !== null && String((row as Row)[key]) === String(id)) return true;
    }
  }
  return false;
}

function remove(rows: Row[], row: Row): void {
  rows.splice(rows.indexOf(row), 1);
}

// Categories.

const categoryById = (id: unknown): Row | undefined =>
  state.categories.find((c) => String(c.id) === String(id));

/** 1 for a top category, 2 below it, 3 at the bottom. */
function levelOf(c: Row): number {
  let level = 1;
  let parent = categoryById(c.pid);
  while (parent && level < 5) {
    level += 1;
    parent = categoryById(parent.pid);
  }
  return level;
}

const childrenOf = (c: Row): Row[] => state.categories.filter((x) => String(x.pid) === String(c.id));

/** How many levels a category spans with its children: 1 alone, 2 with children, 3 with grandchildren. */
function depthOf(c: Row): number {
  const kids = childrenOf(c);
  return kids.length === 0 ? 1 : 1 + Math.max(...kids.map(depthOf));
}

function typeOf(params: Decoded): number {
  const type = text(params.type);
  if (type !== '1' && type !== '2') refuse('分类类型不正确');
  return Number(type);
}

/** The parent a category is to hang under (null for the top level), checked against ledger and type. */
function parentFor(params: Decoded, tallyId: number, type: number): Row | null {
  const pid = text(params.pid);
  if (pid === '' || pid === '0') return null;
  const parent = categoryById(pid);
  if (!parent || parent.tally_id !== tallyId) refuse('上级分类不存在');
  if (String(parent.type) !== String(type)) refuse('上级分类的类型不一致');
  return parent;
}

function addCategory(req: FakeRequest, user: User): Envelope {
  const p = req.params;
  const tallyId = writableLedger(user, p);
  const title = nameOf(p, 'title', '请输入类别名称');
  const type = typeOf(p);
  const parent = parentFor(p, tallyId, type);
  if (parent && levelOf(parent) >= 3) refuse('分类最多三级');
  const row: Row = { id: newId(), title, pid: parent ? parent.id : 0, type, is_sys: 0, tally_id: tallyId };
  state.categories.push(row);
  return ok({ ...row });
}

function editCategory(req: FakeRequest, user: User): Envelope {
  const p = req.params;
  const tallyId = writableLedger(user, p);
  const row = rowOf(state.categories, p, tallyId, '分类不存在');
  if (String(row.is_sys) === '1') refuse('系统级分类不能编辑');
  const title = nameOf(p, 'title', '请输入类别名称');
  if (text(p.type) !== '' && text(p.type) !== String(row.type)) refuse('分类类型不能修改');
  const parent = parentFor(p, tallyId, Number(row.type));
  if (parent) {
    for (let up: Row | undefined = parent; up; up = categoryById(up.pid)) {
      if (up === row) refuse('不能移到自己或自己的下级分类下');
    }
    if (levelOf(parent) + depthOf(row) > 3) refuse('分类最多三级');
  }
  row.title = title;
  row.pid = parent ? parent.id : 0;
  return ok({ ...row });
}

function delCategory(req: FakeRequest, user: User): Envelope {
  const p = req.params;
  const tallyId = writableLedger(user, p);
  const row = rowOf(state.categories, p, tallyId, '分类不存在');
  if (String(row.is_sys) === '1') refuse('系统级分类不能删除');
  if (childrenOf(row).length > 0) refuse('请先删除下级分类');
  if (inUse(state.categories, 'category_id', row.id)) refuse('该分类已被使用，不能删除');
  remove(state.categories, row);
  return ok();
}

/** One level of a ledger's categories; each row's `children` lists the level below (always a list). */
function categoryChildren(req: FakeRequest, user: User): Envelope {
  const p = req.params;
  const tallyId = Number(text(p.tally_id));
  if (roleIn(tallyId, user.id) === null) refuse('您不是该账本的成员');
  const pid = text(p.pid) || '0';
  const type = text(p.type);
  const rows = state.categories
    .filter((c) => c.tally_id === tallyId && String(c.type) === type && String(c.pid) === pid)
    .map((c) => ({ ...c, children: childrenOf(c).map((x) => ({ ...x })) }));
  return ok(rows);
}

route('POST', 'category/get-categorys-child', (req) =>
  withUser(req, (u) => answer(() => categoryChildren(req, u))),
);
route('POST', 'category/add', (req) => withUser(req, (u) => answer(() => addCategory(req, u))));
route('POST', 'category/edit', (req) => withUser(req, (u) => answer(() => editCategory(req, u))));
route('POST', 'category/del', (req) => withUser(req, (u) => answer(() => delCategory(req, u))));

// Customers and suppliers.

const storeWord = (type: unknown) => (String(type) === '2' ? '供应商' : '客户');

route('POST', 'store/add', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const p = req.params;
      const tallyId = writableLedger(u, p);
      const type = text(p.type);
      if (type !== '1' && type !== '2') refuse('请选择客户或供应商');
      const title = nameOf(p, 'title', `请输入${storeWord(type)}名称`);
      const row: Row = { id: newId(), title, type: Number(type), tally_id: tallyId, memo: '' };
      state.stores.push(row);
      return ok({ ...row });
    }),
  ),
);

route('POST', 'store/edit', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const p = req.params;
      const tallyId = writableLedger(u, p);
      const row = rowOf(state.stores, p, tallyId, '客户或供应商不存在');
      if (text(p.type) !== '' && text(p.type) !== String(row.type)) refuse('客户和供应商不能互换');
      row.title = nameOf(p, 'title', `请输入${storeWord(row.type)}名称`);
      return ok({ ...row });
    }),
  ),
);

route('POST', 'store/del', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const p = req.params;
      const tallyId = writableLedger(u, p);
      const row = rowOf(state.stores, p, tallyId, '客户或供应商不存在');
      if (inUse(state.stores, 'store_id', row.id)) refuse(`该${storeWord(row.type)}已被使用，不能删除`);
      remove(state.stores, row);
      return ok();
    }),
  ),
);

// Projects and staff: flat lists of names.

function namedRoutes(prefix: string, rows: () => Row[], key: 'title' | 'name', ref: string, word: string) {
  const hint = key === 'name' ? `请输入${word}姓名` : `请输入${word}名称`;
  route('POST', `${prefix}/add`, (req) =>
    withUser(req, (u) =>
      answer(() => {
        const tallyId = writableLedger(u, req.params);
        const row: Row = { id: newId(), [key]: nameOf(req.params, key, hint), tally_id: tallyId, memo: '' };
        rows().push(row);
        return ok({ ...row });
      }),
    ),
  );
  route('POST', `${prefix}/edit`, (req) =>
    withUser(req, (u) =>
      answer(() => {
        const tallyId = writableLedger(u, req.params);
        const row = rowOf(rows(), req.params, tallyId, `${word}不存在`);
        row[key] = nameOf(req.params, key, hint);
        return ok({ ...row });
      }),
    ),
  );
  route('POST', `${prefix}/del`, (req) =>
    withUser(req, (u) =>
      answer(() => {
        const tallyId = writableLedger(u, req.params);
        const row = rowOf(rows(), req.params, tallyId, `${word}不存在`);
        if (inUse(rows(), ref, row.id)) refuse(`该${word}已被使用，不能删除`);
        remove(rows(), row);
        return ok();
      }),
    ),
  );
}

namedRoutes('project', () => state.projects, 'title', 'project_id', '项目');
namedRoutes('member', () => state.members, 'name', 'member_id', '员工');
