/*
 * Exercises the form's category tree sheet with trees passed in by the caller instead of read from
 * the store. A case opens the sheet, expands the top panel, taps down to a leaf, and checks the
 * node that "完成" resolves with, including the `parent` and `p_str` written onto it. Other cases
 * cover dismissal, repeated opening, pages pushed over the sheet, absent or malformed trees, and
 * the keyboard. A fresh tree per test keeps those written fields from leaking between tests.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import type { Category } from '../../widgets/fenlei/category_tree';
import { showCardTitleFenLeiSheet } from './category_sheet';
import { open, pressBackKey, sheetCount, tap, tapMask, topSheet } from './sheet_test_utils';

/** Income tree: a top node with leaves and a nested panel, odd children values, numeric titles. */
function tree(): Category[] {
  return [
    {
      id: 1,
      title: '主营业务收入',
      children: [
        { id: '5', title: '产品销售' },
        {
          id: 6,
          title: '服务收入',
          children: [
            { id: 61, title: '安装' },
            { id: 62, title: 2024 },
          ],
        },
        { id: 7, title: '空分组', children: [] },
        { id: 8, title: '无下级', children: null },
      ],
    },
    { id: 2, title: 300, children: null },
    { id: 3, title: '其他收入', children: [] },
  ];
}

/**
 * `topSheet()` is evaluated on each call, so the lookup follows whichever sheet is on top at that
 * moment.
 */
const btn = (name: string | RegExp) => topSheet().getByRole('button', { name });
const tapBtn = (name: string | RegExp) => tap(btn(name));
const done = () => tapBtn('完成');

describe('category tree sheet', () => {
  // Maps a tree to the expected node and its expected direct parent, in that order.
  type Pick = (t: Category[]) => [Category, Category];
  const second =
    (j: number): Pick =>
    (t) => [t[0].children![j], t[0]];
  // Index 1 is "服务收入", the only child with leaves of its own. Its leaf's parent is therefore that
  // second-level node, not the top one: `third(0)` gives "安装" and "服务收入".
  const third =
    (k: number): Pick =>
    (t) => [t[0].children![1].children![k], t[0].children![1]];

  // Tapping the same leaf twice is expected to leave it chosen, so a second tap does not toggle
  // the choice off.
  it.each<[string, string[], Pick, string]>([
    ['a second-level leaf', ['产品销售'], second(0), '主营业务收入-产品销售'],
    ['a second-level node with children null', ['无下级'], second(3), '主营业务收入-无下级'],
    ['a third-level leaf (numeric title)', ['服务收入', '2024'], third(1), '主营业务收入-服务收入-2024'],
    ['the same node twice', ['产品销售', '产品销售'], second(0), '主营业务收入-产品销售'],
    ['the same third-level node twice', ['服务收入', '安装', '安装'], third(0), '主营业务收入-服务收入-安装'],
    ['several nodes: the last one', ['产品销售', '服务收入', '安装'], third(0), '主营业务收入-服务收入-安装'],
  ])('%s, then "完成"', async (_what, taps, pick, pStr) => {
    const t = tree();
    renderApp();
    const pending = open(() => showCardTitleFenLeiSheet(t, '请选择收入分类'));
    tapBtn('主营业务收入');
    // The pattern is anchored at the start only, so a row is still found if its accessible name
    // grows, for example by the "已选" image text once it is ticked. An exact string would then miss
    // it on the second tap.
    for (const name of taps) tapBtn(new RegExp(`^${name}`));
    done();
    const chosen = await pending;
    const [node, parent] = pick(t);
    expect(chosen).toBe(node);
    expect(chosen!.parent).toBe(parent);
    expect(chosen!.p_str).toBe(pStr);
    expect(sheetCount()).toBe(0);
  });

  // These actions run after the top panel has been expanded, which is what makes "产品销售" reachable.
  it.each<[string, () => void]>([
    ['"完成" without a choice', done],
    ['a tap above after a choice', () => (tapBtn('产品销售'), tapMask())],
    ['the back key after a choice', () => (tapBtn('产品销售'), pressBackKey())],
  ])('%s gives null', async (_w, act_) => {
    renderApp();
    const pending = open(() => showCardTitleFenLeiSheet(tree(), '请选择收入分类'));
    tapBtn('主营业务收入');
    act_();
    expect(await pending).toBeNull();
  });

  it('only leaves below the top level are choosable: empty lists are panels, a top node never is', () => {
    renderApp();
    open(() => showCardTitleFenLeiSheet(tree(), 'x'));
    // "300" is a top node with `children: null`. Tapping it expands it like a panel, whereas
    // "无下级", with the same null one level down, is a choosable leaf.
    tapBtn('300');
    tapBtn('主营业务收入');
    // Leaves carry `aria-pressed` and panels carry `aria-expanded`, so the attribute present tells
    // which kind of row was built.
    expect(btn('产品销售')).toHaveAttribute('aria-pressed');
    expect(btn('无下级')).toHaveAttribute('aria-pressed');
    expect(btn('服务收入')).toHaveAttribute('aria-expanded', 'false');
    expect(btn('空分组')).toHaveAttribute('aria-expanded', 'false');
    tapBtn('空分组');
    expect(btn('空分组')).toHaveAttribute('aria-expanded', 'true');
    expect(btn('300')).toHaveAttribute('aria-expanded', 'true');
    done();
  });

  it('ticks compare ids as text; a second opening starts closed and unticked', async () => {
    const t = tree();
    renderApp();
    let pending = open(() => showCardTitleFenLeiSheet(t, '请选择收入分类'));
    tapBtn('主营业务收入');
    tapBtn('产品销售');
    expect(btn(/产品销售/)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByAltText('已选')).toHaveLength(1);
    // Opening a nested panel and then tapping the top one again must not disturb the choice
    // already made; "完成" still returns the leaf.
    tapBtn('服务收入');
    tapBtn('主营业务收入');
    done();
    expect(await pending).toBe(t[0].children![0]);

    // The same tree object is passed again, so its nodes still hold the `p_str` written by the
    // first choice. Tick and panel state must come from the sheet itself and not from those
    // leftovers.
    pending = open(() => showCardTitleFenLeiSheet(t, '请选择收入分类'));
    expect(btn('主营业务收入')).toHaveAttribute('aria-expanded', 'false');
    tapBtn('主营业务收入');
    expect(btn('服务收入')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryAllByAltText('已选')).toHaveLength(0);
    expect(t[0].children![0].p_str).toBe('主营业务收入-产品销售');
    done();
    expect(await pending).toBeNull();
  });

  it('"添加类别" and "管理" open pages over the sheet, which is still there after them', async () => {
    renderApp();
    const pending = open(() => showCardTitleFenLeiSheet(tree(), '请选择收入分类'));
    tapBtn('主营业务收入');
    tapBtn('产品销售');
    tapBtn('添加类别');
    // An empty async `act` lets pending promises and the renders they cause finish before the
    // pages are read from the DOM.
    await act(async () => {});
    const pages = () =>
      [...document.querySelectorAll('[data-kind="page"]')].map((p) => p.getAttribute('data-route'));
    expect(pages()).toEqual(['add_fenlei://']);
    // The back key takes away the topmost entry, here the page, and leaves the sheet below in
    // place for the next tap.
    pressBackKey();
    tapBtn('管理');
    await act(async () => {});
    expect(pages()).toEqual(['fenlei://']);
    pressBackKey();
    expect(sheetCount()).toBe(1);
    done();
    // The choice made before both pages were opened is still the result, so the covered sheet kept
    // its state.
    expect((await pending)?.title).toBe('产品销售');
  });

  it('an unloaded tree (null) shows the header and footer and closes with null', async () => {
    renderApp();
    const pending = open(() => showCardTitleFenLeiSheet(null, '请选择支出分类'));
    expect(topSheet().getByText('请选择支出分类')).toBeInTheDocument();
    expect(btn('添加类别')).toBeInTheDocument();
    done();
    expect(await pending).toBeNull();
  });

  it('a malformed child keeps the rows built before it and the sheet working', async () => {
    // The null sits between two valid children: "乙" before it is built, "丙" after it is not, and
    // the surviving row can still be chosen.
    const t: Category[] = [
      {
        id: 1,
        title: '甲',
        children: [{ id: 2, title: '乙' }, null as unknown as Category, { id: 3, title: '丙' }],
      },
    ];
    renderApp();
    const pending = open(() => showCardTitleFenLeiSheet(t, 'x'));
    tapBtn('甲');
    expect(btn('乙')).toBeInTheDocument();
    expect(topSheet().queryByText('丙')).toBeNull();
    tapBtn('乙');
    done();
    expect((await pending)?.p_str).toBe('甲-乙');
  });

  it('hides the keyboard before opening', () => {
    renderApp();
    const input = document.createElement('input');
    document.body.append(input);
    // Focus has to be on a real element first, otherwise the later check that focus moved away
    // would prove nothing.
    input.focus();
    open(() => showCardTitleFenLeiSheet(tree(), 'x'));
    expect(document.activeElement).not.toBe(input);
    // The input was added to the body by hand, outside React, so it has to be removed by hand too.
    input.remove();
  });
});
