/*
 * Covers the account pickers in two parts: the pure filter that narrows groups by account title,
 * then the form and filter sheets opened on a rendered app. The sheet tests keep the promise
 * returned on opening, act on the top sheet, and then check what the promise resolves with. A
 * recurring check is identity: a picked account has to be the caller's own object, not a copy.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import {
  filterGroups,
  showCardTitleZhangHuDelSheet,
  showCardTitleZhangHuSheet,
  type AccountGroup,
} from './account_sheets';
import { open, pressBackKey, tap, tapMask, topSheet, typeSearch } from './sheet_test_utils';

/**
 * Builds new objects on each call, so a test that compares identity must keep its own reference.
 * The groups differ in their accounts: two, an empty array, null, and one with a numeric id.
 */
const groups = (): AccountGroup[] => [
  {
    id: 1,
    title: '银行卡',
    img_url: 'https://files.example/bank.png',
    money: '155000.00',
    children: [
      { id: '11', title: '工商银行基本户', moneys: '120000.00', moneys_str: '12.00万', initial_money: '1' },
      { id: '12', title: '招商银行一般户', moneys: '35000.00', moneys_str: '3.50万' },
    ],
  },
  { id: 2, title: '现金', img_url: '', money: '0.00', children: [] },
  { id: 3, title: '微信银行', img_url: 'https://files.example/wx.png', money: '9.00', children: null },
  { id: 4, title: '其他', img_url: '', money: '9.00', children: [{ id: 41, title: 'Bank 88' }] },
];

const sections = () =>
  topSheet()
    .queryAllByRole('region')
    .map((s) => s.getAttribute('aria-label'));

describe('account search', () => {
  // Columns are the search text, the group titles kept and the accounts kept in each. For 银行 the
  // group 微信银行 is dropped although its own title matches, because it has no accounts; 现金 and 微信
  // likewise match only group titles. The text bank misses "Bank 88" because case counts.
  it.each<[string, string[], string[][]]>([
    ['银行', ['银行卡'], [['工商银行基本户', '招商银行一般户']]],
    ['招商', ['银行卡'], [['招商银行一般户']]],
    ['现金', [], []],
    ['微信', [], []],
    ['bank', [], []],
    ['88', ['其他'], [['Bank 88']]],
  ])('%j keeps only groups with matching accounts, and only those accounts', (text, titles, accounts) => {
    const found = filterGroups(groups(), text);
    expect(found.map((g) => g.title)).toEqual(titles);
    expect(found.map((g) => (g.children ?? []).map((a) => a.title))).toEqual(accounts);
  });

  it('result groups hold the caller’s own account maps and the group’s keys', () => {
    const all = groups();
    const [g] = filterGroups(all, '招商');
    expect(g).toEqual({
      id: 1,
      title: '银行卡',
      img_url: all[0].img_url,
      money: '155000.00',
      children: [all[0].children![1]],
    });
    // toEqual would also pass for a copy; toBe proves that the account map itself is carried over.
    expect(g.children![0]).toBe(all[0].children![1]);
  });
});

describe('account sheets', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderApp();
  });
  afterEach(() => vi.useRealTimers());

  const search = (t: string) => {
    typeSearch(t);
    // Runs the timers that typing may have started, so the sections read next reflect the new
    // text.
    act(() => vi.runAllTimers());
  };

  it('shows every group (empty ones as a header line), the kind icon, and no amount', () => {
    open(() => showCardTitleZhangHuSheet(groups()));
    expect(sections()).toEqual(['银行卡', '现金', '微信银行', '其他']);
    const sheet = topSheet();
    // The fixture holds values such as 12.00万 and 155000.00, so this pattern would catch an amount
    // that reached the screen.
    expect(sheet.queryByText(/万|\d+\.\d\d/)).toBeNull();
    const icons = sheet.getByRole('region', { name: '银行卡' }).querySelectorAll('img');
    // The icon is the group's but is drawn once per account, so two accounts give the same address
    // twice.
    expect([...icons].map((i) => i.getAttribute('src'))).toEqual([
      'https://files.example/bank.png',
      'https://files.example/bank.png',
    ]);
    expect(sheet.getByRole('button', { name: '新增' })).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  it('an account tapped after a search is the caller’s own map; clearing shows every group', async () => {
    const all = groups();
    const pending = open(() => showCardTitleZhangHuSheet(all));
    search('银行');
    expect(sections()).toEqual(['银行卡']);
    search('');
    // An empty text has to bypass the filter: it matches every title, but filterGroups would still
    // drop 现金 and 微信银行 for having no accounts.
    expect(sections()).toEqual(['银行卡', '现金', '微信银行', '其他']);
    search('工商');
    tap(topSheet().getByRole('button', { name: '工商银行基本户' }));
    // No later step advances the fake clock, so real timers return before the promise is awaited.
    vi.useRealTimers();
    expect(await pending).toBe(all[0].children![0]);
  });

  it.each<[string, unknown, () => void]>([
    ['the add icon', 'plus', () => tap(topSheet().getByRole('button', { name: '新增' }))],
    ['the manage icon', 'lists', () => tap(topSheet().getByRole('button', { name: '管理' }))],
    ['the close icon', null, () => tap(topSheet().getByRole('button', { name: '关闭' }))],
    ['a tap above', null, tapMask],
    ['the back key', null, pressBackKey],
  ])('form sheet: %s gives %j', async (_w, result, act_) => {
    // With no groups at all the sheet still opens, and its icons and ways of closing still answer.
    const pending = open(() => showCardTitleZhangHuSheet([]));
    act_();
    vi.useRealTimers();
    expect(await pending).toBe(result);
  });

  it.each<[string, unknown, () => void]>([
    ['"全部"', 'del', () => tap(topSheet().getByRole('button', { name: '全部' }))],
    ['the close icon', null, () => tap(topSheet().getByRole('button', { name: '关闭' }))],
    ['a tap above', null, tapMask],
  ])('filter sheet: %s gives %j', async (_w, result, act_) => {
    // Null groups are treated as an empty list, so the filter sheet opens as well.
    const pending = open(() => showCardTitleZhangHuDelSheet(null));
    expect(topSheet().queryByRole('button', { name: '新增' })).toBeNull();
    act_();
    vi.useRealTimers();
    expect(await pending).toBe(result);
  });

  it('a group icon that cannot load gives way to a plain disc', () => {
    open(() => showCardTitleZhangHuSheet(groups()));
    const img = topSheet().getByRole('region', { name: '银行卡' }).querySelector('img')!;
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    // Of the two images with the same address only the one that failed is replaced, since each
    // icon keeps its own failed state.
    expect(topSheet().getByRole('region', { name: '银行卡' }).querySelectorAll('img')).toHaveLength(1);
  });
});
