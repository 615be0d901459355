import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, state } from '../../../../fake-server';
import { FRouter, type RouteParams } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { type Row } from '../../../store/UserStore';
import { renderApp, signInToLedger } from '../../../test/render';
import { settle } from '../../../test/waitUntil';

afterEach(() => {
  vi.restoreAllMocks();
});

const T = 101;
/**
 * Limited to one ledger, since another may hold the same title. The "!" lets a missing title fail
 * at the first property read.
 */
const cat = (title: string) => state.categories.find((c) => c.title === title && c.tally_id === T)!;
/**
 * Raw query strings in the order sent, so a toEqual on them checks the number of loads and their
 * order too.
 */
const childLoads = () => requestsTo('category/get-categorys-child').map((r) => r.raw);

async function openLevel(params: RouteParams, probe: string) {
  signInToLedger();
  renderApp();
  act(() => void new FRouter().push('fenlei://', params));
  await screen.findByText(probe, {}, { timeout: 5000 });
  return within(document.querySelector<HTMLElement>('[data-route="fenlei://"]:last-of-type')!);
}

const rowOf = (text: string) => screen.getByText(text).closest('[data-testid="swipe-row"]') as HTMLElement;

describe('the category list', () => {
  it('opens on the income top level; the switch loads expenses once, and back', async () => {
    const page = await openLevel({}, '主营业务收入');
    expect(childLoads()).toEqual([`pid=0&tally_id=${T}&type=1`]);
    expect(page.getByRole('tab', { name: '收入分类' })).toHaveAttribute('aria-selected', 'true');
    expect(page.getByRole('button', { name: '添加分类' })).toBeInTheDocument();
    expect(within(rowOf('主营业务收入')).getByTestId('row-arrow')).toBeInTheDocument();

    fireEvent.click(page.getByRole('tab', { name: '支出分类' }));
    await screen.findByText('经营费用');
    // A second tap on the selected tab must not load again: two requests in total, not three.
    fireEvent.click(page.getByRole('tab', { name: '支出分类' }));
    expect(childLoads()).toEqual([`pid=0&tally_id=${T}&type=1`, `pid=0&tally_id=${T}&type=2`]);
  });

  it('a deeper level shows its name as the title, no switch and no action', async () => {
    const page = await openLevel(
      { title_str: '产品销售', pid: cat('产品销售').id, index_level: 2, type: '1' },
      '线上销售',
    );
    expect(childLoads()).toEqual([`pid=${String(cat('产品销售').id)}&tally_id=${T}&type=1`]);
    expect(page.getByText('产品销售')).toBeInTheDocument();
    expect(page.queryByRole('tab')).toBeNull();
    expect(page.queryByRole('button', { name: '添加分类' })).toBeNull();
    expect(within(rowOf('线上销售')).queryByTestId('row-arrow')).toBeNull();
  });

  // Columns: the level passed in, the row tapped, and the outcome. null means nothing visible
  // happens, "push" means a new level, and other text is the message expected.
  it.each([
    ['level 3, with children: nothing', 3, '线上销售', null],
    ['level 1 without children: "暂无下级!"', 1, '空的顶级', '暂无下级!'],
    ['level 2 with children: the next level', 2, '产品销售', 'push'],
    ['no level given counts as level 1', null, '产品销售', 'push'],
  ])('row tap, %s', async (_n, level, title, outcome) => {
    state.categories.push({ id: 7100, title: '空的顶级', pid: 0, type: 1, is_sys: 0, tally_id: T });
    // A child under a level-3 row, which no list should ever open.
    state.categories.push({
      id: 7101,
      title: '第四级',
      pid: cat('线上销售').id,
      type: 1,
      is_sys: 0,
      tally_id: T,
    });
    const row = cat(title);
    // The row's own pid makes this list contain the row. With no level given, the key is left out
    // entirely so that the default applies.
    await openLevel(
      { title_str: 'x', pid: row.pid, type: 1, ...(level === null ? {} : { index_level: level }) },
      title,
    );
    // Spied on only now, so the push that opened this page is not counted. The spy still calls
    // through, and the next level really opens.
    const push = vi.spyOn(FRouter.prototype, 'push');
    fireEvent.click(screen.getByText(title));
    if (outcome === 'push') {
      // The level goes up by one: 2 gives 3, and a missing level counts as 1 and gives 2.
      expect(push).toHaveBeenCalledWith(
        'fenlei://',
        { title_str: title, pid: row.id, index_level: (level ?? 1) + 1, type: 1 },
        expect.anything(),
      );
      await waitFor(() => expect(document.querySelectorAll('[data-route="fenlei://"]')).toHaveLength(2));
      // Back on this level, it loads again.
      const loads = childLoads().length;
      // Closing the deeper page runs the callback handed to push, which adds exactly one request.
      act(() => navigator.back());
      await waitFor(() => expect(childLoads()).toHaveLength(loads + 1));
    } else {
      if (outcome) await screen.findByText(outcome);
      else await settle();
      expect(screen.queryByText('暂无下级!') !== null).toBe(outcome !== null);
      expect(push).not.toHaveBeenCalled();
    }
  });

  // The mark may be a number, a string or absent; only 1 and "1" make the row a system category.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('"编辑" on is_sys %s: refused %s; "删除" is offered and sent either way', async (mark, refused) => {
    const r: Row = { id: 7200, title: '待编辑', pid: 0, type: 1, tally_id: T };
    if (mark !== undefined) r.is_sys = mark;
    state.categories.push(r);
    await openLevel({}, '待编辑');
    const push = vi.spyOn(FRouter.prototype, 'push');
    const row = within(rowOf('待编辑'));
    fireEvent.click(row.getByText('编辑'));
    if (refused) {
      expect(await screen.findByText('系统级分类不能编辑')).toBeInTheDocument();
      expect(push).not.toHaveBeenCalled();
    } else {
      // Matched by id alone, because the row the page received may carry more keys than the one
      // added above.
      expect(push).toHaveBeenCalledWith(
        'edit_fenlei://',
        { info: expect.objectContaining({ id: 7200 }) },
        expect.anything(),
      );
      act(() => navigator.back());
      await waitFor(() => expect(navigator.top?.name).not.toBe('edit_fenlei://'));
    }
    fireEvent.click(within(rowOf('待编辑')).getByText('删除'));
    await screen.findByText('是否删除此数据?');
    fireEvent.click(screen.getByText('确认'));
    // The delete request goes out for a system row as well; the refusal comes with the server's
    // reply, and the row stays in its state.
    await waitFor(() => expect(requestsTo('category/del', 'POST')).toHaveLength(1));
    if (refused) {
      expect(await screen.findByText('系统级分类不能删除')).toBeInTheDocument();
      expect(state.categories.some((c) => c.id === 7200)).toBe(true);
    } else {
      await waitFor(() => expect(state.categories.some((c) => c.id === 7200)).toBe(false));
    }
  });

  it('"添加分类" opens the add form without values and reloads the level when it closes', async () => {
    const page = await openLevel({ type: 2 }, '经营费用');
    const push = vi.spyOn(FRouter.prototype, 'push');
    fireEvent.click(page.getByRole('button', { name: '添加分类' }));
    // The page calls pushNoParams, which reaches push with an empty object.
    expect(push).toHaveBeenCalledWith('add_fenlei://', {}, expect.anything());
    await waitFor(() => expect(navigator.top?.name).toBe('add_fenlei://'));
    act(() => navigator.back());
    await waitFor(() =>
      expect(childLoads()).toEqual([`pid=0&tally_id=${T}&type=2`, `pid=0&tally_id=${T}&type=2`]),
    );
  });
});
