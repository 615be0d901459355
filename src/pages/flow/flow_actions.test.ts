/*
 * Checks the pure functions behind the flow bar: how a sheet result becomes a new filter state,
 * and how that state becomes the four cell labels. Most cases start from a fresh fixture, so no
 * state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { initialRecordFilter, type RecordFilter } from './RecordFilter';
import { applyBarResult, barLabels, type BarCell, type FlowBarState } from './flow_actions';

const account = { id: 7, title: '库存现金', money: '5000.00' };
/**
 * The parent supplies the first half of the label: 办公费 and 文具 become "办公费-文具".
 */
const node = { id: 41, title: '文具', parent: { id: 40, title: '办公费' } };

/** A bar state after the filter screen: a held end day and page, a category and a whole type. */
function fixture(): FlowBarState {
  // The held end day and page 3 are there to show what a bar choice leaves alone, such as end_date
  // when only a period's start changes.
  const filter = initialRecordFilter(101);
  filter.end_date = '2024-05-20';
  filter.page = 3;
  filter.map_json_data.end_date_time = '2024-05-20';
  return { filter, totalsShown: false, periodLabel: '时间' };
}

const keys = (f: RecordFilter) => Object.keys(f);

describe('applyBarResult: what each bar choice changes', () => {
  // Columns: case name, cell, sheet result, expected request keys, expected display keys inside
  // map_json_data, whether the totals show, and the period label.
  it.each<[string, BarCell, unknown, Record<string, unknown>, Record<string, unknown>, boolean, string]>([
    [
      'a period: its start, the end kept',
      'time',
      { title: '本月', start_time: '2024-05-01' },
      { begin_date: '2024-05-01', end_date: '2024-05-20' },
      { start_date_time: '2024-05-01', end_date_time: '2024-05-20' },
      true,
      '本月',
    ],
    ['period 全部', 'time', 'del', { begin_date: '' }, { start_date_time: '' }, false, '时间'],
    [
      'a category',
      'category',
      node,
      { category_id: 41, type: '' },
      { category_se: { id: 41, lable: '文具', parent_str: '办公费' }, record_type_str: '' },
      true,
      '时间',
    ],
    [
      '收入',
      'category',
      '收入',
      { type: '10', category_id: '' },
      { category_se: null, record_type_str: '收入' },
      false,
      '时间',
    ],
    ['支出', 'category', '支出', { type: '20', category_id: '' }, { record_type_str: '支出' }, false, '时间'],
    [
      'category 重置',
      'category',
      'del',
      { type: '', category_id: '' },
      { category_se: null, record_type_str: '' },
      false,
      '时间',
    ],
    ['an account', 'account', account, { account_id: 7 }, { zhanghu_se: account }, true, '时间'],
    ['account 全部', 'account', 'del', { account_id: '' }, { zhanghu_se: null }, false, '时间'],
    [
      'a state',
      'state',
      { title: '被拒绝', state: '-1' },
      { state: '-1' },
      { state_se: { title: '被拒绝', state: '-1' } },
      true,
      '时间',
    ],
    ['state 全部', 'state', 'del', { state: '' }, { state_se: null }, false, '时间'],
  ])('%s', (_name, cell, result, filterKeys, displayKeys, shown, label) => {
    // The deep snapshot is compared at the end, so a write into the nested map_json_data of the
    // given state would also be caught.
    const before = fixture();
    const snapshot = structuredClone(before);
    const next = applyBarResult(before, cell, result)!;
    // toMatchObject checks just the listed keys; the key order assertion below catches unexpected
    // additions to the filter.
    expect(next.filter).toMatchObject(filterKeys);
    expect(next.filter.map_json_data).toMatchObject(displayKeys);
    expect(next.totalsShown).toBe(shown);
    expect(next.periodLabel).toBe(label);
    // Keys never set before go to the end, in the order they are set; the rest keep their place.
    const added = Object.keys(filterKeys).filter((k) => !(k in before.filter));
    // Key order is part of the contract here: a choice may overwrite or append a key but must not
    // rebuild the object in another order.
    expect(keys(next.filter)).toEqual([...keys(before.filter), ...added]);
    expect(before).toEqual(snapshot);
  });

  it('keeps a copy of the chosen account, not the sheet row', () => {
    // Identity is compared, since an equal copy would pass a toEqual check either way.
    const next = applyBarResult(fixture(), 'account', account)!;
    expect(next.filter.map_json_data.zhanghu_se).not.toBe(account);
  });

  it('a category after 收入 shows the totals again and keeps type "10"', () => {
    const income = applyBarResult(fixture(), 'category', '收入')!;
    // Picking a category row writes category_id and category_se but not type, so the "10" from 收入
    // survives. category_id was already set to '' by the first choice, so 41 replaces it in place
    // and it stays last.
    const next = applyBarResult(income, 'category', node)!;
    expect(next.filter.type).toBe('10');
    expect(next.totalsShown).toBe(true);
    expect(keys(next.filter).slice(-1)).toEqual(['category_id']);
  });

  // Null tells the caller to skip the reload, which differs from "del", a real choice that clears
  // the cell.
  it.each([null, undefined, ''])('a dismissed sheet (%o) changes nothing', (result) => {
    expect(applyBarResult(fixture(), 'time', result)).toBeNull();
  });
});

describe('barLabels', () => {
  it('shows the held choices, active, and the plain labels otherwise', () => {
    const f = initialRecordFilter(101);
    expect(barLabels(f, '时间')).toEqual({
      time: { text: '时间', active: false },
      category: { text: '分类', active: false },
      account: { text: '账户', active: false },
      state: { text: '状态', active: false },
    });
    // The same filter is filled step by step; the time cell turns active through the label
    // argument alone, because "本年" differs from "时间".
    f.map_json_data.record_type_str = '支出';
    f.map_json_data.zhanghu_se = account;
    f.map_json_data.state_se = { title: '待审核', state: '0' };
    expect(barLabels(f, '本年')).toEqual({
      time: { text: '本年', active: true },
      category: { text: '支出', active: true },
      account: { text: '库存现金', active: true },
      state: { text: '待审核', active: true },
    });
    // A held category wins over a whole type.
    f.map_json_data.category_se = { id: 41, lable: '文具', parent_str: '办公费' };
    // record_type_str still holds "支出" at this point, so the label proves which of the two takes
    // precedence.
    expect(barLabels(f, '本年').category).toEqual({ text: '办公费-文具', active: true });
  });

  it('a filter screen map without record_type_str shows "分类"', () => {
    const f = initialRecordFilter(101);
    // Deleting the key differs from setting it to '': the label code must treat undefined as no
    // choice too.
    delete f.map_json_data.record_type_str;
    expect(barLabels(f, '时间').category).toEqual({ text: '分类', active: false });
  });
});
