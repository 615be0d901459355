/*
 * Drives the category filter sheet from opening to the value its promise resolves with. A case
 * seeds the user store, mounts the app, opens the sheet through `open` and keeps the pending
 * promise, then acts by accessible name on the topmost sheet. The promise is awaited after the
 * closing action, since it settles when the sheet goes away. Node results are compared by identity
 * with the seeded objects, so a copy with equal fields would fail.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { userStore } from '../../store/UserStore';
import { renderApp } from '../../test/render';
import type { Category } from '../../widgets/fenlei/category_tree';
import { showCardTitleFenSearchLeiSheet } from './category_filter_sheet';
import { open, pressBackKey, sheetCount, tap, tapMask, topSheet } from './sheet_test_utils';

/**
 * Income gets two levels and expense three, so both possible depths of a choosable node are
 * covered. The returned arrays are the ones assigned to the store, which is what lets callers
 * compare results with `toBe`.
 */
function seed(): { income: Category[]; expense: Category[] } {
  const income: Category[] = [{ id: 1, title: '主营', children: [{ id: 11, title: '销售' }] }];
  const expense: Category[] = [
    { id: 2, title: '经营', children: [{ id: 21, title: '差旅', children: [{ id: 211, title: '交通' }] }] },
  ];
  runInAction(() => {
    userStore.shouru_fenlei = income;
    userStore.zhichu_fenlei = expense;
  });
  return { income, expense };
}

const btn = (name: string | RegExp) => topSheet().getByRole('button', { name });
const tapBtn = (name: string | RegExp) => tap(btn(name));
const tab = (name: string) => tap(topSheet().getByRole('tab', { name }));
const ticks = () => topSheet().queryAllByAltText('已选').length;

describe('category filter sheet', () => {
  // The expected value is a function of the seed because the trees are built anew inside the test
  // body. The taps in a comma expression run left to right, each on what the previous one left on
  // screen.
  it.each<[string, () => void, (s: ReturnType<typeof seed>) => unknown]>([
    ['a node', () => (tapBtn('主营'), tapBtn('销售'), tapBtn('完成')), (s) => s.income[0].children![0]],
    ['全部收入', () => (tapBtn('全部收入'), tapBtn('完成')), () => '收入'],
    ['全部支出', () => (tab('支出分类'), tapBtn('全部支出'), tapBtn('完成')), () => '支出'],
    ['重置 (nothing chosen)', () => tapBtn('重置'), () => 'del'],
    ['重置 after a choice', () => (tapBtn('全部收入'), tapBtn('重置')), () => 'del'],
    ['完成 without a choice', () => tapBtn('完成'), () => null],
    [
      '全部收入, then the 支出 tab, then 完成',
      () => (tapBtn('全部收入'), tab('支出分类'), tapBtn('完成')),
      () => '收入',
    ],
    ['a tap above after a choice', () => (tapBtn('全部收入'), tapMask()), () => null],
    ['the back key', pressBackKey, () => null],
  ])('%s', async (_w, act_, expected) => {
    const s = seed();
    renderApp();
    const pending = open(() => showCardTitleFenSearchLeiSheet());
    act_();
    expect(await pending).toBe(expected(s));
    expect(sheetCount()).toBe(0);
  });

  it('a whole-kind tick shows only on its own tab; a node chosen on one tab survives a switch', async () => {
    const s = seed();
    renderApp();
    const pending = open(() => showCardTitleFenSearchLeiSheet());
    tapBtn('全部收入');
    expect(ticks()).toBe(1);
    tab('支出分类');
    expect(ticks()).toBe(0);
    tab('收入分类');
    expect(ticks()).toBe(1);
    tapBtn('主营');
    tapBtn('销售');
    // The chosen income node has no tick among the expense rows, yet "完成" pressed from this tab
    // still returns it.
    tab('支出分类');
    expect(ticks()).toBe(0);
    tapBtn('完成');
    const chosen = (await pending) as Category;
    expect(chosen).toBe(s.income[0].children![0]);
    // `p_str` joins the titles from the top node down to the chosen one with "-", while `parent`
    // points one level up.
    expect(chosen.p_str).toBe('主营-销售');
    expect(chosen.parent).toBe(s.income[0]);
  });

  it('switching tabs re-reads the tree and closes its panels; the shown tab again changes nothing', () => {
    seed();
    renderApp();
    open(() => showCardTitleFenSearchLeiSheet());
    tab('支出分类');
    tapBtn('经营');
    tapBtn('差旅');
    expect(btn('差旅')).toHaveAttribute('aria-expanded', 'true');
    // Tapping the tab already shown must not rebuild the tree, so the panel opened two steps
    // earlier stays expanded. Leaving for the other tab and returning does reset it.
    tab('支出分类');
    expect(btn('差旅')).toHaveAttribute('aria-expanded', 'true');
    tab('收入分类');
    tab('支出分类');
    expect(btn('经营')).toHaveAttribute('aria-expanded', 'false');
  });

  it('without the whole-kind row: third-level node, "del" or null only', async () => {
    const s = seed();
    renderApp();
    let pending = open(() => showCardTitleFenSearchLeiSheet({ showType: false }));
    expect(topSheet().queryByText('全部收入')).toBeNull();
    tab('支出分类');
    expect(topSheet().queryByText('全部支出')).toBeNull();
    tapBtn('经营');
    tapBtn('差旅');
    tapBtn('交通');
    tapBtn('完成');
    const chosen = (await pending) as Category;
    expect(chosen).toBe(s.expense[0].children![0].children![0]);
    expect(chosen.p_str).toBe('经营-差旅-交通');

    // A second opening in the same app shows that the node picked before is not carried over: "完成"
    // at once gives null.
    pending = open(() => showCardTitleFenSearchLeiSheet({ showType: false }));
    tapBtn('完成');
    expect(await pending).toBeNull();
  });

  it('unloaded store trees show the header and the whole-kind row, and still close', async () => {
    // With null trees there are no nodes to tap, so the whole-kind row is the remaining way to
    // make a choice.
    runInAction(() => {
      userStore.shouru_fenlei = null;
      userStore.zhichu_fenlei = null;
    });
    renderApp();
    const pending = open(() => showCardTitleFenSearchLeiSheet());
    tab('支出分类');
    tapBtn('全部支出');
    tapBtn('完成');
    expect(await pending).toBe('支出');
  });
});
