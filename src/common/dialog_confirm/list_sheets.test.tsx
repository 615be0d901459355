/*
 * Covers the two searchable list sheets, one for form fields and one for filters. The title rules
 * are checked first as plain functions and then through the rendered sheet; next come the values
 * the promises resolve with, and last the search. Search results appear after a timer, so those
 * cases run on fake timers and advance them explicitly. Rows are compared by identity with the
 * caller's list, since the sheets hand back the original records.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { FRouter } from '../router/FRouter';
import {
  delSheetKey,
  listSheetSetup,
  showCustomDelModalBottomSheet,
  showCustomModalBottomSheet,
  type SheetRow,
} from './list_sheets';
import {
  open,
  pressBackKey,
  searchBox,
  sheetCount,
  tap,
  tapMask,
  topSheet,
  typeSearch,
} from './sheet_test_utils';

/**
 * The three text keys hold different values in each row, so the visible text reveals which key is
 * used. "Abc" and the parentheses serve the case-sensitivity and literal-text searches.
 */
const rows = (): SheetRow[] => [
  { id: 1, title: '杭州恒远', name: '张伟', product_case_name: '个', type: 1, phone: '138' },
  { id: 2, title: '宁波启明 (华东)', name: '李娜', product_case_name: '箱', type: 1 },
  { id: 3, title: 'abc 贸易', name: 'Abc', product_case_name: '千克', type: 1 },
];

/**
 * `queryAllByRole` returns an empty array when nothing matches, so an empty list can be compared
 * with `[]` instead of throwing.
 */
const rowTexts = () =>
  topSheet()
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('what a title sets up', () => {
  // "客户员工" contains two keywords. "客户" is tested first in `listSheetSetup`, so the rows show
  // `title` and not `name`.
  it.each<[string, string, boolean, boolean]>([
    ['', 'title', false, false],
    ['请选择仓库', 'title', true, false],
    ['请选择单位', 'product_case_name', true, true],
    ['请选择员工', 'name', true, true],
    ['请选择客户', 'title', true, true],
    ['请选择项目', 'title', true, true],
    ['客户员工', 'title', true, true],
  ])('form sheet titled %j: key %s, add %s, manage %s', (title, key, add, manage) => {
    expect(listSheetSetup(title)).toEqual({ key, showAdd: add, showManage: manage });
  });

  it.each([
    ['请选择员工', 'name'],
    ['请选择项目', 'title'],
    ['', 'title'],
    ['客户员工', 'title'],
  ])('filter sheet titled %j shows %s', (title, key) => {
    expect(delSheetKey(title)).toBe(key);
  });

  it.each<[string, string[], string[]]>([
    ['', [], ['杭州恒远']],
    ['请选择仓库', ['新增'], ['杭州恒远']],
    ['请选择员工', ['新增', '管理'], ['张伟', '李娜']],
    ['请选择单位', ['新增', '管理'], ['个', '箱']],
  ])('the sheet titled %j shows icons %j and rows by its key', (title, icons, texts) => {
    renderApp();
    open(() => showCustomModalBottomSheet(rows(), { title }));
    const sheet = topSheet();
    for (const name of ['新增', '管理']) {
      // Presence must equal membership in `icons`, so an icon that should be absent fails the test
      // just as a missing one does.
      expect(sheet.queryByRole('button', { name })).toSatisfy((b) => (b !== null) === icons.includes(name));
    }
    for (const t of texts) expect(sheet.getByText(t)).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(sheet.getByPlaceholderText('搜索')).toBeInTheDocument();
  });
});

describe('results', () => {
  it('a tapped row is the caller’s own map, before and after a search', async () => {
    renderApp();
    const list = rows();
    let pending = open(() => showCustomModalBottomSheet(list, { title: '请选择客户' }));
    tap(topSheet().getByText('宁波启明 (华东)'));
    expect(await pending).toBe(list[1]);
    expect(sheetCount()).toBe(0);

    // Fake timers go in before the sheet opens, so the wait started by typing is under the test's
    // control. Real ones are restored before the promise is awaited.
    vi.useFakeTimers();
    pending = open(() => showCustomModalBottomSheet(list, { title: '请选择员工' }));
    typeSearch('李');
    act(() => vi.runAllTimers());
    tap(topSheet().getByText('李娜'));
    vi.useRealTimers();
    const picked = await pending;
    expect(picked).toBe(list[1]);
    // Only `name` was on screen, yet the result carries the record's other fields too.
    expect(picked).toMatchObject({ type: 1, title: '宁波启明 (华东)' });
  });

  // The title contains "项目", which offers both the add and the manage icon; with a title that
  // offers neither, the first two rows would find no button.
  it.each<[string, unknown, () => void]>([
    ['the add icon', 'plus', () => tap(topSheet().getByRole('button', { name: '新增' }))],
    ['the manage icon', 'lists', () => tap(topSheet().getByRole('button', { name: '管理' }))],
    ['the close icon', null, () => tap(topSheet().getByRole('button', { name: '关闭' }))],
    ['a tap above the sheet', null, tapMask],
    ['the back key', null, pressBackKey],
  ])('%s gives %j and opens no page', async (_what, result, act_) => {
    renderApp();
    const pending = open(() => showCustomModalBottomSheet(rows(), { title: '请选择项目' }));
    act_();
    expect(await pending).toBe(result);
    expect(document.querySelectorAll('[data-kind="page"]')).toHaveLength(0);
  });

  it.each<[string, unknown, () => void]>([
    ['"全部"', 'del', () => tap(topSheet().getByRole('button', { name: '全部' }))],
    ['the close icon', null, () => tap(topSheet().getByRole('button', { name: '关闭' }))],
    ['a tap above the sheet', null, tapMask],
  ])('the filter sheet: %s gives %j', async (_what, result, act_) => {
    renderApp();
    const pending = open(() => showCustomDelModalBottomSheet(rows(), '请选择员工'));
    expect(topSheet().queryByRole('button', { name: '新增' })).toBeNull();
    expect(topSheet().getByText('张伟')).toBeInTheDocument();
    act_();
    expect(await pending).toBe(result);
  });

  it('a sheet popped without a value of its own (popNowPage()) gives null, never ""', async () => {
    renderApp();
    const pending = open(() => showCustomModalBottomSheet(rows()));
    // No value is passed to the pop here, so whatever the stack reports must be turned into null
    // by the sheet's result check.
    act(() => new FRouter().popNowPage());
    expect(await pending).toBeNull();
  });

  it('an unloaded list (null) opens an empty sheet that still closes', async () => {
    renderApp();
    const pending = open(() => showCustomModalBottomSheet(null, { title: '请选择客户' }));
    expect(rowTexts()).toEqual([]);
    tap(topSheet().getByRole('button', { name: '新增' }));
    expect(await pending).toBe('plus');
  });
});

describe('search', () => {
  // The clock is replaced before each sheet is opened, and restored after each test so that later
  // tests do not inherit it.
  beforeEach(() => {
    vi.useFakeTimers();
    renderApp();
  });
  afterEach(() => vi.useRealTimers());

  // Types and then lets the wait run out. `act` wraps the timers so that the state updates they
  // cause are rendered before the rows are read.
  const search = (text: string) => {
    typeSearch(text);
    act(() => vi.runAllTimers());
  };

  it('filters by substring, case-sensitive, always over the full list; cleared shows all again', () => {
    open(() => showCustomModalBottomSheet(rows(), { title: '请选择员工' }));
    // "A" and "bc" are in "Abc" but "a" is not, which pins the case-sensitive match.
    search('A');
    expect(rowTexts()).toEqual(['Abc']);
    search('a');
    expect(rowTexts()).toEqual([]);
    search('bc');
    expect(rowTexts()).toEqual(['Abc']);
    search('李娜');
    expect(rowTexts()).toEqual(['李娜']);
    // "张伟" was not among the previous results, so finding it shows that each search starts from
    // the full list and does not narrow the last one.
    search('张');
    expect(rowTexts()).toEqual(['张伟']);
    search('无此人');
    expect(rowTexts()).toEqual([]);
    search('');
    expect(rowTexts()).toEqual(['张伟', '李娜', 'Abc']);
  });

  it('takes search text literally ("(" and "+" are no pattern)', () => {
    open(() => showCustomModalBottomSheet(rows(), { title: '请选择客户' }));
    // An unclosed "(" would be an invalid regular expression, and a lone "+" as well; as plain
    // text the first matches one title and the second none.
    search('(华东');
    expect(rowTexts()).toEqual(['宁波启明 (华东)']);
    search('+');
    expect(rowTexts()).toEqual([]);
  });

  it('two changes inside the wait: the list follows the field’s final text', () => {
    open(() => showCustomModalBottomSheet(rows(), { title: '请选择客户' }));
    typeSearch('杭');
    typeSearch('宁波');
    // No timer has fired yet, and no rows are shown during the wait. Once the timers run, only
    // "宁波" counts; the earlier "杭" must not bring back its own match.
    expect(rowTexts()).toEqual([]);
    act(() => vi.runAllTimers());
    expect(searchBox()).toHaveValue('宁波');
    expect(rowTexts()).toEqual(['宁波启明 (华东)']);
  });

  it('every opening starts with an empty search over the caller’s list', () => {
    open(() => showCustomModalBottomSheet(rows(), { title: '请选择客户' }));
    // The sheet is closed while a filter is active, so leftover text or a shortened list would
    // show up in the next opening.
    search('杭');
    tap(topSheet().getByRole('button', { name: '关闭' }));
    open(() => showCustomModalBottomSheet(rows(), { title: '请选择客户' }));
    expect(searchBox()).toHaveValue('');
    expect(rowTexts()).toHaveLength(3);
  });
});
