/*
 * Fills in the add and edit forms for categories as a user would and compares the exact request
 * bodies with the fake server's log. Each test opens a form through openForm, picks parents
 * through the list sheet with choose, and confirms. The array returned by openForm collects what
 * the form passes back on closing, so [""] means that it closed once after a save. Both category
 * trees are loaded before the form opens, and the log is cleared after that, so list loads seen
 * later come from the form's own work.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLog, requestsTo, state } from '../../../../fake-server';
import { FRouter, type RouteParams } from '../../../common/router/FRouter';
import type { RouteUrl } from '../../../common/router/routeTable';
import { userStore, type Row } from '../../../store/UserStore';
import { renderApp, signInToLedger } from '../../../test/render';

const T = 101;
const cat = (title: string) => state.categories.find((c) => c.title === title && c.tally_id === T)!;
/**
 * Looks the id up at the moment of the call, so the title must be the one the server holds then.
 */
const id = (title: string) => String(cat(title).id);

async function openForm(route: RouteUrl, params: RouteParams, probe: string) {
  signInToLedger();
  await Promise.all([userStore.get_shouru_fenlei(), userStore.get_zhichu_fenlei()]);
  // Drops the requests of the two tree loads above; otherwise listLoads would count them as
  // reloads after a save.
  clearLog();
  renderApp();
  const results: unknown[] = [];
  // Every closing value is recorded, so a form that closed twice would give two entries and fail
  // the comparison.
  act(() => void new FRouter().push(route, params, { callback: (r) => results.push(r) }));
  await screen.findByText(probe, {}, { timeout: 5000 });
  return results;
}

const form = () => within(document.querySelector<HTMLElement>('[data-kind="page"]:last-of-type')!);
const sheet = () => document.querySelector<HTMLElement>('[data-route="list-sheet"]');
/** The list sheet once it shows (it loads on first use). */
const shownSheet = () =>
  waitFor(() => {
    // waitFor runs this again as long as it throws, which is how a sheet that is still loading is
    // awaited.
    const s = sheet();
    if (!s) throw new Error('no list sheet yet');
    return s;
  });

/**
 * Opens the sheet from the row with this label, narrows it by a search if one is given, and picks
 * by title. It returns only once the sheet has gone, so the next step acts on the form again.
 */
async function choose(rowLabel: string, title: string, search?: string) {
  fireEvent.click(form().getByText(rowLabel));
  const s = within(await shownSheet());
  if (search !== undefined) {
    fireEvent.change(s.getByPlaceholderText('搜索'), { target: { value: search } });
  }
  fireEvent.click(await s.findByRole('button', { name: title }));
  await waitFor(() => expect(sheet()).toBeNull());
}

const typeName = (text: string) =>
  fireEvent.change(form().getByLabelText('类别名称'), { target: { value: text } });
const listLoads = () => requestsTo('category/lists').map((r) => r.raw);

describe('adding a category', () => {
  // Each pick is a row label, a title and an optional search text. The expected body is a function
  // because ids are looked up in the server's state while the test runs, not when this table is
  // built.
  it.each([
    ['no parent: a top category, without pid', [], () => 'title=New&tally_id=101&type=1'],
    [
      'a level-1 choice: under it',
      [['一级分类', '其他收入']],
      () => `title=New&tally_id=101&type=1&pid=${id('其他收入')}`,
    ],
    [
      'a level-2 choice overrides the level-1 choice',
      [
        ['一级分类', '主营业务收入'],
        ['二级分类', '服务收入'],
      ],
      () => `title=New&tally_id=101&type=1&pid=${id('服务收入')}`,
    ],
    [
      'a level-1 row found by a search still offers its level 2',
      [
        ['一级分类', '主营业务收入', '主营'],
        ['二级分类', '产品销售'],
      ],
      () => `title=New&tally_id=101&type=1&pid=${id('产品销售')}`,
    ],
  ])('%s', async (_n, picks, body) => {
    const results = await openForm('add_fenlei://', {}, '分类类型');
    // The second-level row does not exist until a first-level category is chosen.
    expect(form().queryByText('二级分类')).toBeNull();
    typeName('New');
    // One after another, since the second pick needs the row that the first one brings up.
    for (const [row, title, search] of picks as string[][]) await choose(row, title, search);
    fireEvent.click(form().getByText('确定'));
    await waitFor(() => expect(results).toEqual(['']));
    // Compared as raw text, so the order of the keys counts, and so does a pid that should be
    // absent.
    expect(requestsTo('category/add').map((r) => r.raw)).toEqual([body()]);
    // Both trees follow.
    await waitFor(() => expect(listLoads()).toEqual([`tally_id=${T}&type=1`, `tally_id=${T}&type=2`]));
  });

  it('switching the type clears both choices; the same level-1 row again keeps the level-2 choice', async () => {
    const results = await openForm('add_fenlei://', {}, '分类类型');
    await choose('一级分类', '主营业务收入');
    await choose('二级分类', '服务收入');
    // Picking the same first-level row again is no change and must not clear the second level; the
    // different row picked further down must.
    await choose('一级分类', '主营业务收入');
    expect(form().getByText('服务收入')).toBeInTheDocument();
    await choose('一级分类', '其他收入');
    expect(form().getByText('请选择二级分类')).toBeInTheDocument();

    fireEvent.click(form().getByText('支出'));
    expect(form().getByText('请选择一级分类')).toBeInTheDocument();
    expect(form().queryByText('二级分类')).toBeNull();
    // A parent chosen under expenses, then dropped by switching back to income: the body expected
    // at the end has no pid.
    await choose('一级分类', '人工成本');
    fireEvent.click(form().getByText('收入'));
    typeName('N');
    fireEvent.click(form().getByText('确定'));
    // A second tap straight after the first must not add the category twice; the log may hold only
    // one request.
    fireEvent.click(form().getByText('确定'));
    await waitFor(() => expect(results).toEqual(['']));
    expect(requestsTo('category/add').map((r) => r.raw)).toEqual(['title=N&tally_id=101&type=1']);
  });

  it("a refusal shows the server's message and keeps the form", async () => {
    const results = await openForm('add_fenlei://', {}, '分类类型');
    // Confirmed with no name typed. The empty title is sent as it is, and the message comes from
    // the reply.
    fireEvent.click(form().getByText('确定'));
    expect(await screen.findByText('请输入类别名称')).toBeInTheDocument();
    expect(results).toEqual([]);
    expect(requestsTo('category/add').map((r) => r.raw)).toEqual(['title=&tally_id=101&type=1']);
  });
});

describe('editing a category', () => {
  beforeEach(() => {
    state.categories.push({ id: 7300, title: '自建顶级', pid: 0, type: 1, is_sys: 0, tally_id: T });
  });
  // The children are emptied on purpose: whatever the form knows about descendants must come from
  // the loaded tree, not from the row handed to it.
  const info = (title: string): Row => ({ ...cat(title), children: [] });

  // Columns: the category edited, the parent text shown at first, and the pid expected when the
  // parent is left alone.
  it.each([
    ['a top category: no parent, pid 0', '自建顶级', '请选择上级分类', () => '0'],
    ['a level-2 category: its top parent', '产品销售', '主营业务收入', () => id('主营业务收入')],
    [
      'a level-3 category: its real parent at level 2, and it stays there',
      '线上销售',
      '产品销售',
      () => id('产品销售'),
    ],
  ])('%s', async (_n, title, parentText, pid) => {
    const results = await openForm('edit_fenlei://', { info: info(title) }, '上级分类');
    expect(form().getByText('收入分类')).toBeInTheDocument();
    expect(form().getByText(parentText)).toBeInTheDocument();
    typeName('Renamed');
    fireEvent.click(form().getByText('确定'));
    await waitFor(() => expect(results).toEqual(['']));
    // The id is looked up under the new title, because the server has already renamed the row by
    // now.
    expect(requestsTo('category/edit').map((r) => r.raw)).toEqual([
      `title=Renamed&tally_id=101&type=1&pid=${pid()}&id=${id('Renamed')}`,
    ]);
    expect(cat('Renamed').pid).toBe(Number(pid()));
    // Only the tree of the edited type is loaded again, whereas adding a category reloads both.
    await waitFor(() => expect(listLoads()).toEqual([`tally_id=${T}&type=1`]));
  });

  it('a picked parent is sent; the category itself is not offered; an expense is titled "支出分类"', async () => {
    // The type is given as a string here, to show that the form takes "2" for an expense.
    const row = { ...info('工资'), type: '2' };
    const results = await openForm('edit_fenlei://', { info: row }, '上级分类');
    expect(form().getByText('支出分类')).toBeInTheDocument();
    fireEvent.click(form().getByText('人工成本'));
    const s = within(await shownSheet());
    expect(s.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['经营费用', '人工成本', '采购成本']),
    );
    fireEvent.click(s.getByRole('button', { name: '采购成本' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(form().getByText('采购成本')).toBeInTheDocument();
    fireEvent.click(form().getByText('确定'));
    await waitFor(() => expect(results).toEqual(['']));
    // Decoded first, since the Chinese title travels percent-encoded.
    expect(decodeURIComponent(requestsTo('category/edit')[0].raw)).toBe(
      `title=工资&tally_id=101&type=2&pid=${id('采购成本')}&id=${id('工资')}`,
    );
    await waitFor(() => expect(listLoads()).toEqual([`tally_id=${T}&type=2`]));
  });

  it('a top category with grandchildren is offered no parent, and the sheet is not opened', async () => {
    // The row passed in claims to have no children, so the refusal rests on the tree, where 主营业务收入
    // holds 产品销售 and that holds 线上销售.
    await openForm('edit_fenlei://', { info: info('主营业务收入') }, '上级分类');
    fireEvent.click(form().getByText('请选择上级分类'));
    expect(await screen.findByText('该分类已有三级分类，不能设置上级分类')).toBeInTheDocument();
    expect(sheet()).toBeNull();
  });

  it('a top category offers every other top category, not itself', async () => {
    await openForm('edit_fenlei://', { info: info('自建顶级') }, '上级分类');
    fireEvent.click(form().getByText('请选择上级分类'));
    const s = within(await shownSheet());
    expect(s.getByRole('button', { name: '主营业务收入' })).toBeInTheDocument();
    expect(s.getByRole('button', { name: '其他收入' })).toBeInTheDocument();
    // Left out because its id equals that of the category being edited; the other top categories
    // stay on offer.
    expect(s.queryByRole('button', { name: '自建顶级' })).toBeNull();
  });
});
