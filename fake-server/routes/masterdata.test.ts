/*
 * Drives the category, customer, project and staff routes through the app's own HTTP client, then
 * checks the reply and often the in-memory state behind it. Each test signs in first, because the
 * stored token decides which ledgers a request may touch. Rows looked up by title are the live
 * state rows, so a change made by a route shows in them at once. Some edit cases rename rows that
 * later cases find by their old title, so each case needs freshly seeded state.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { issueToken } from '../auth';
import { state, type Row } from '../state';

type Reply = { error_code: number; error_message: string; data: unknown };
const post = (path: string, params: Record<string, unknown>) =>
  HttpUtil.getInstance().post<Reply>(path, params);
const get = (path: string, params: Record<string, unknown>) =>
  HttpUtil.getInstance().get<Reply>(path, params);

const T1 = 101;
/**
 * The delete sent with this ledger expects a missing-category message, which is reached only after
 * the membership and role checks, so user 1 must be able to write here too.
 */
const T2 = 102;

function signIn(uid = 1) {
  userStore.setToken(issueToken(uid));
}

/**
 * The ledger is part of the lookup because a title such as 其他收入 exists in both ledgers.
 */
const cat = (title: string, tallyId = T1) =>
  state.categories.find((c) => c.title === title && c.tally_id === tallyId)!;

/**
 * Without a pid the key is left out of the request, which the route reads as the top level. The
 * returned row is the reply's data, not the live state row.
 */
async function addCat(title: string, pid?: unknown, type = 1): Promise<Row> {
  const res = await post('category/add', {
    title,
    tally_id: T1,
    type,
    ...(pid === undefined ? {} : { pid }),
  });
  expect(res.error_message).toBe('success');
  return res.data as Row;
}

describe('categories', () => {
  it('one level at a time, each row with its children; a new top, child and grandchild show in the tree', async () => {
    signIn();
    const top = await get('category/lists', { tally_id: T1, type: 1 });
    expect((top.data as Row[]).map((c) => c.title)).toEqual(['主营业务收入', '其他收入']);
    const a = await addCat('A');
    const b = await addCat('B', a.id);
    const c = await addCat('C', b.id);
    expect([a.pid, b.pid, c.pid, c.is_sys]).toEqual([0, a.id, b.id, 0]);

    // This route gives every returned row a `children` list but copies the level below plainly, so
    // B carries [C] while C has no `children` key.
    const level2 = await post('category/get-categorys-child', { pid: a.id, tally_id: T1, type: 1 });
    expect(level2.data).toEqual([{ ...b, children: [c] }]);
    const first = await post('category/get-categorys-child', { pid: 0, tally_id: T1, type: 2 });
    expect((first.data as Row[]).map((r) => [r.title, (r.children as Row[]).length])).toEqual([
      ['经营费用', 2],
      ['人工成本', 2],
      ['采购成本', 1],
    ]);

    // The tree the sheets read: a list under `children` means a lower level, so a leaf has none.
    const tree = (await get('category/lists', { tally_id: T1, type: 1 })).data as Row[];
    const treeA = tree.find((r) => r.id === a.id)!;
    expect(treeA.children).toEqual([{ ...b, children: [c] }]);
    // Collects the titles of rows whose `children` is present but empty: a row X with `children:
    // []` gives ['X'], a row without the key gives nothing, and fuller rows are searched further
    // down.
    const emptyLevels = (rows: Row[]): unknown[] =>
      rows.flatMap((r) =>
        !('children' in r)
          ? []
          : (r.children as Row[]).length === 0
            ? [r.title]
            : emptyLevels(r.children as Row[]),
      );
    expect(emptyLevels(tree)).toEqual([]);
    expect(emptyLevels((await get('category/lists', { tally_id: T1, type: 2 })).data as Row[])).toEqual([]);

    // C is already at level 3, so a child of it would be a fourth level.
    const deeper = await post('category/add', { title: 'D', tally_id: T1, type: 1, pid: c.id });
    expect(deeper.error_message).toBe('分类最多三级');
    const wrongType = await post('category/add', { title: 'E', tally_id: T1, type: 2, pid: a.id });
    expect(wrongType.error_message).toBe('上级分类的类型不一致');
  });

  // The ids are functions because the table is built while tests are being collected; the state is
  // read only when a case runs. The route checks for a system row first, then children, then use,
  // and the first match gives the message.
  it.each([
    ['a system category', () => cat('主营业务收入').id, '系统级分类不能删除'],
    ['a category with children', () => cat('产品销售').id, '请先删除下级分类'],
    [
      'a category records use',
      () => state.records.find((r) => r.type === 10)!.category_id,
      '该分类已被使用，不能删除',
    ],
  ])('refuses to delete %s', async (_n, id, message) => {
    signIn();
    const before = state.categories.length;
    const res = await post('category/del', { tally_id: T1, id: id() });
    expect(res.error_message).toBe(message);
    expect(state.categories).toHaveLength(before);
  });

  it('deletes an unused leaf, only in its own ledger', async () => {
    signIn();
    const leaf = await addCat('临时');
    // The row is matched on id and ledger together, so an existing id sent with the wrong ledger
    // reads as missing.
    expect((await post('category/del', { tally_id: T2, id: leaf.id })).error_message).toBe('分类不存在');
    expect((await post('category/del', { tally_id: T1, id: leaf.id })).error_code).toBe(0);
    expect(state.categories.some((c) => c.id === leaf.id)).toBe(false);
  });

  // An empty message means the edit must succeed. The limit is the parent's level plus the levels
  // the moved row spans: 产品销售 spans 2, so under a top category it makes 1 + 2 = 3 and passes,
  // while under 安装服务, itself below the top, it makes at least 2 + 2 = 4. The descendant case would
  // be too deep as well, but the walk up from the new parent runs first and sets the message.
  it.each([
    [
      'keeps a level-3 category under its parent when the pid is sent back',
      '线上销售',
      () => cat('产品销售').id,
      '',
    ],
    ['moves a level-2 category under another top', '产品销售', () => cat('其他收入').id, ''],
    ['refuses a parent of the other type', '产品销售', () => cat('经营费用').id, '上级分类的类型不一致'],
    ['refuses the category itself', '产品销售', () => cat('产品销售').id, '不能移到自己或自己的下级分类下'],
    [
      'refuses one of its descendants',
      '产品销售',
      () => cat('线上销售').id,
      '不能移到自己或自己的下级分类下',
    ],
    ['refuses a move that makes a fourth level', '产品销售', () => cat('安装服务').id, '分类最多三级'],
    ['refuses a parent in another ledger', '产品销售', () => cat('其他收入', T2).id, '上级分类不存在'],
  ])('edit %s', async (_n, title, pid, message) => {
    signIn();
    const row = cat(title);
    // A copy is needed because `row` is the live object; on refusal it must equal this copy, title
    // included, so nothing may be written before every check has passed.
    const before = { ...row };
    const res = await post('category/edit', {
      title: `${title}改`,
      tally_id: T1,
      type: row.type,
      pid: pid(),
      id: row.id,
    });
    expect(res.error_code === 0 ? '' : res.error_message).toBe(message);
    if (message === '') expect(row).toMatchObject({ title: `${title}改`, pid: pid() });
    else expect(row).toEqual(before);
  });

  it('a top category with grandchildren cannot go below another; a system category cannot be edited', async () => {
    signIn();
    const a = await addCat('A');
    const b = await addCat('B', a.id);
    await addCat('C', b.id);
    const other = await addCat('O');
    // A spans three levels, so below O, a top category, it would reach 1 + 3 = 4.
    const res = await post('category/edit', { title: 'A', tally_id: T1, type: 1, pid: other.id, id: a.id });
    expect(res.error_message).toBe('分类最多三级');
    const sys = cat('其他收入');
    const res2 = await post('category/edit', { title: 'x', tally_id: T1, type: 1, pid: 0, id: sys.id });
    expect(res2.error_message).toBe('系统级分类不能编辑');
  });
});

describe('counterparts, projects and staff', () => {
  it('adds, renames and deletes a customer; the list answers from the state', async () => {
    signIn();
    const added = await post('store/add', { title: '新客户', tally_id: T1, type: 1 });
    const row = added.data as Row;
    expect(row).toMatchObject({ title: '新客户', type: 1, tally_id: T1 });
    expect(
      (await post('store/edit', { title: '改名客户', tally_id: T1, type: 1, id: row.id })).error_code,
    ).toBe(0);
    const listed = await get('store/lists', { type: 1, tally_id: T1 });
    expect((listed.data as Row[]).map((s) => s.title)).toContain('改名客户');
    const swap = await post('store/edit', { title: '改名客户', tally_id: T1, type: 2, id: row.id });
    expect(swap.error_message).toBe('客户和供应商不能互换');
    expect((await post('store/del', { id: row.id, tally_id: T1 })).error_code).toBe(0);
    const after = await get('store/lists', { type: 1, tally_id: T1 });
    expect((after.data as Row[]).map((s) => s.title)).not.toContain('改名客户');
  });

  // A deletion is refused when a row in another state list holds the id under the matching key, so
  // each case picks an id that a record refers to.
  it.each([
    [
      'store/del',
      () => state.records.find((r) => Number(r.store_id) > 0)!.store_id,
      '该客户已被使用，不能删除',
    ],
    ['member/del', () => state.records[0].member_id, '该员工已被使用，不能删除'],
    ['project/del', () => usedProject(), '该项目已被使用，不能删除'],
  ])('%s refuses what a record uses', async (path, id, message) => {
    signIn();
    const res = await post(path, { id: id(), tally_id: T1 });
    expect(res.error_message).toBe(message);
  });

  // The row getters are named here before their definitions, which works because function
  // declarations are hoisted; `const` arrows would throw while the table is built.
  it.each([
    ['project/edit', { title: '别人的' }, projectRows],
    ['member/edit', { name: '别人的' }, memberRows],
  ])('%s refuses a row of another ledger, and a viewer', async (path, body, rows) => {
    signIn();
    const other = rows().find((r) => r.tally_id === T2)!;
    const cross = await post(path, { ...body, tally_id: T1, id: other.id });
    expect(cross.error_message).toMatch(/不存在$/);
    // The role is lowered only after the cross-ledger request, since the role check comes first
    // and would hide the missing-row message.
    state.tallyUsers.set(T1, [{ uid: 1, role: 'viewer' }]);
    const own = rows().find((r) => r.tally_id === T1)!;
    const viewer = await post(path, { ...body, tally_id: T1, id: own.id });
    expect(viewer.error_message).toBe('您没有修改权限');
    expect(Object.values(own)).not.toContain('别人的');
  });

  it('adds and deletes a staff member and a project by name', async () => {
    signIn();
    const m = (await post('member/add', { name: '赵六', tally_id: T1 })).data as Row;
    expect(m).toMatchObject({ name: '赵六', tally_id: T1 });
    expect((await post('member/add', { name: ' ', tally_id: T1 })).error_message).toBe('请输入员工姓名');
    expect((await post('project/add', { title: '', tally_id: T1 })).error_message).toBe('请输入项目名称');
    expect((await post('member/del', { id: m.id, tally_id: T1 })).error_code).toBe(0);
    expect(state.members.some((x) => x.id === m.id)).toBe(false);
  });
});

function projectRows(): Row[] {
  return state.projects;
}
function memberRows(): Row[] {
  return state.members;
}
/**
 * Links the first record to a project of the ledger before returning its id, so the refusal does
 * not depend on a seeded record having a project.
 */
function usedProject(): unknown {
  const p = state.projects.find((x) => x.tally_id === T1)!;
  state.records[0].project_id = p.id;
  return p.id;
}
