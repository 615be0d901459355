/*
 * Opens the filter screen with a given filter, changes choices through its rows and sheets, and
 * checks the filter handed to the opener's callback. The fixture is built anew on each call, so
 * one test's changes cannot reach the next. `beforeEach` signs in and fills the store with the
 * lists of ledger 101; `openScreen`, `pickIn` and `value` then open, choose and read. Results are
 * compared as lists of keys or entries where order matters, because object equality ignores it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFailure, requestsTo, state } from '../../../../fake-server';
import { FRouter } from '../../../common/router/FRouter';
import { userStore } from '../../../store/UserStore';
import { openSheet } from '../../../test/gestures';
import { pageCode, renderApp, signInToLedger } from '../../../test/render';
import { settle } from '../../../test/waitUntil';
import type { RecordFilter } from '../RecordFilter';

/** A flow filter with every choice held, as the flow tab would hand it over. */
const fixture = (): RecordFilter => ({
  begin_date: '2024-05-01',
  end_date: '2024-05-31',
  type: '10',
  memo: '货款',
  tally_id: 101,
  page: 3,
  state: '0',
  account_id: 7,
  category_id: 41,
  map_json_data: {
    project_se: { id: 3, title: '滨江仓库改造' },
    record_type_str: '收入',
    state_se: { title: '待审核', state: '0' },
    category_se: { id: 41, lable: '文具', parent_str: '办公费' },
    zhanghu_se: { id: 7, title: '库存现金', money: '5000.00' },
    kehu_se: { id: 9, title: '宁波启明电子' },
    yuangong_se: { id: 11, name: '李娜' },
    leixing_se: null,
    start_date_time: '2024-05-01',
    end_date_time: '2024-05-31',
  },
});

/**
 * What the opener received: one filter after "查询" or "清空查询", null after the back arrow.
 */
let results: unknown[];

async function openScreen(mapJson: RecordFilter) {
  renderApp();
  results = [];
  await pageCode('shaixuan://');
  act(() => void new FRouter().push('shaixuan://', { mapJson }, { callback: (r) => results.push(r) }));
  const view = within(
    await waitFor(() => document.querySelector<HTMLElement>('[data-route="shaixuan://"]')!),
  );
  // The button's presence tells callers that the fields are ready to use.
  await view.findByRole('button', { name: '查询' });
  return view;
}

/**
 * A row's children are label, value and arrow, so index 1 is the value. A change in `ItemView`'s
 * child order breaks this helper.
 */
const value = (label: string) =>
  document.querySelector(`[data-route="shaixuan://"] [data-label="${label}"]`)!.children[1].textContent;

/**
 * `label` finds the row by its `data-label`; `entry` is the accessible name of a button in the
 * sheet, so plain text entries cannot be picked this way.
 */
async function pickIn(label: string, entry: string) {
  fireEvent.click(document.querySelector(`[data-label="${label}"]`)!);
  fireEvent.click(await (await openSheet()).findByRole('button', { name: entry }));
  // A sheet still closing could be taken for the next one when picks follow each other.
  await waitFor(() => expect(document.querySelector('[data-kind="sheet"]')).toBeNull());
}

beforeEach(() => {
  signInToLedger();
  // Grouped in one MobX action, so observers see the four lists change together. Stores are split
  // by type: 1 goes to `kehus`, 2 to `gongying`, where the supplier test finds its entry.
  runInAction(() => {
    userStore.projects = state.projects.filter((p) => p.tally_id === 101);
    userStore.yuanGong = state.members.filter((m) => m.tally_id === 101);
    userStore.kehus = state.stores.filter((s) => s.tally_id === 101 && s.type === 1);
    userStore.gongying = state.stores.filter((s) => s.tally_id === 101 && s.type === 2);
  });
});

// Runs even after a failed assertion, so the fixed clock cannot leak into the test that compares
// with today.
afterEach(() => vi.useRealTimers());

describe('set-up', () => {
  it('shows the held choices, days and memo', async () => {
    const view = await openScreen(fixture());
    // The rows show the held choice objects, not the ids beside them. A category joins parent and
    // own name; an account shows its title without the balance.
    expect(value('分类')).toBe('办公费-文具');
    expect(value('账户')).toBe('库存现金');
    expect(value('客户/供应商')).toBe('宁波启明电子');
    expect(value('项目')).toBe('滨江仓库改造');
    expect(value('员工')).toBe('李娜');
    expect(value('状态')).toBe('待审核');
    expect(view.getByRole('button', { name: '2024-05-01' })).toBeInTheDocument();
    expect(view.getByRole('button', { name: '2024-05-31' })).toBeInTheDocument();
    expect(view.getByPlaceholderText('请输入备注')).toHaveValue('货款');
  });

  it('a fresh filter shows the prompts', async () => {
    // The spread comes first so that the nulls and empty days override the fixture's choices.
    const view = await openScreen({
      begin_date: '',
      end_date: '',
      type: '',
      memo: '',
      tally_id: 101,
      map_json_data: {
        ...fixture().map_json_data,
        project_se: null,
        state_se: null,
        category_se: null,
        zhanghu_se: null,
        kehu_se: null,
        yuangong_se: null,
        start_date_time: '',
        end_date_time: '',
      },
    });
    expect(['分类', '账户', '客户/供应商', '项目', '员工', '状态'].map(value)).toEqual([
      '请选择分类',
      '请选择账户',
      '请选择客户',
      '请选择项目',
      '请选择员工',
      '请选择状态',
    ]);
    expect(view.getByRole('button', { name: '开始时间' })).toBeInTheDocument();
    expect(view.getByRole('button', { name: '结束时间' })).toBeInTheDocument();
  });
});

describe('查询', () => {
  it('hands back the new filter in its own order and never touches the given one', async () => {
    const given = fixture();
    // A deep copy taken before opening; comparing against it at the end also reveals changes
    // inside the nested choices.
    const before = structuredClone(given);
    const view = await openScreen(given);
    fireEvent.change(view.getByPlaceholderText('请输入备注'), { target: { value: '季度' } });
    fireEvent.click(view.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(results).toHaveLength(1));
    const out = results[0] as RecordFilter;
    // Entries are compared as an array, which fixes the key order as well. The ids come from the
    // held choices: project 3, store 9 and member 11 were absent from the given top level. The
    // given `page` is not handed on.
    expect(Object.entries(out)).toEqual([
      ['state', '0'],
      ['project_id', 3],
      ['category_id', 41],
      ['tally_id', 101],
      ['account_id', 7],
      ['store_id', 9],
      ['member_id', 11],
      ['begin_date', '2024-05-01'],
      ['end_date', '2024-05-31'],
      // A type chosen on the bar does not survive: only `leixing_se` would carry one.
      ['type', ''],
      ['memo', '季度'],
      ['map_json_data', expect.anything()],
    ]);
    // `record_type_str` was in the given data and is missing here: only these nine keys are
    // carried over.
    expect(Object.entries(out.map_json_data)).toEqual([
      ['project_se', before.map_json_data.project_se],
      ['state_se', before.map_json_data.state_se],
      ['category_se', before.map_json_data.category_se],
      ['zhanghu_se', before.map_json_data.zhanghu_se],
      ['kehu_se', before.map_json_data.kehu_se],
      ['yuangong_se', before.map_json_data.yuangong_se],
      ['leixing_se', null],
      ['start_date_time', '2024-05-01'],
      ['end_date_time', '2024-05-31'],
    ]);
    // Equal in content but another object, so a later change to the result leaves the opener's
    // filter alone.
    expect(out.map_json_data.zhanghu_se).not.toBe(given.map_json_data.zhanghu_se);
    expect(given).toEqual(before);
  });

  it('"清空查询" hands back the cleared filter without reading the fields', async () => {
    const view = await openScreen(fixture());
    // Typed but never used: the cleared filter must carry an empty memo, neither this text nor the
    // given one.
    fireEvent.change(view.getByPlaceholderText('请输入备注'), { target: { value: '季度' } });
    fireEvent.click(view.getByRole('button', { name: '清空查询' }));
    await waitFor(() => expect(results).toHaveLength(1));
    const out = results[0] as RecordFilter;
    // The key list also catches what `toEqual` lets pass: a leftover key holding undefined, or
    // another order. Of the given values only the ledger id remains.
    expect(Object.keys(out)).toEqual(['begin_date', 'end_date', 'tally_id', 'memo', 'map_json_data']);
    expect(out).toEqual({
      begin_date: '',
      end_date: '',
      tally_id: 101,
      memo: '',
      map_json_data: {
        project_se: null,
        state_se: null,
        category_se: null,
        zhanghu_se: null,
        kehu_se: null,
        yuangong_se: null,
        leixing_se: null,
        start_date_time: '',
        end_date_time: '',
      },
    });
    expect(Object.keys(out.map_json_data)).toEqual([
      'project_se',
      'state_se',
      'category_se',
      'zhanghu_se',
      'kehu_se',
      'yuangong_se',
      'leixing_se',
      'start_date_time',
      'end_date_time',
    ]);
  });
});

describe('the choices', () => {
  // The picks run on one open screen, so each starts from the state the last one left.
  it('全部 clears a choice, a row becomes it, and a staff member shows by name', async () => {
    await openScreen(fixture());
    await pickIn('状态', '全部');
    expect(value('状态')).toBe('请选择状态');
    await pickIn('状态', '被拒绝');
    expect(value('状态')).toBe('被拒绝');
    await pickIn('员工', '王强');
    expect(value('员工')).toBe('王强');
    await pickIn('项目', '新品研发');
    expect(value('项目')).toBe('新品研发');
  });

  it('a supplier from the counterpart sheet; 重置 clears it', async () => {
    await openScreen(fixture());
    fireEvent.click(document.querySelector('[data-label="客户/供应商"]')!);
    const sheet = await openSheet();
    // Suppliers are on their own tab, which must be chosen before the entry can be found.
    fireEvent.click(sheet.getByRole('tab', { name: '供应商' }));
    fireEvent.click(await sheet.findByText('温州顺达五金'));
    await waitFor(() => expect(value('客户/供应商')).toBe('温州顺达五金'));
    fireEvent.click(document.querySelector('[data-label="客户/供应商"]')!);
    fireEvent.click((await openSheet()).getByRole('button', { name: '重置' }));
    await waitFor(() => expect(value('客户/供应商')).toBe('请选择客户'));
  });

  it('the category sheet: a whole type changes nothing, 重置 clears', async () => {
    await openScreen(fixture());
    fireEvent.click(document.querySelector('[data-label="分类"]')!);
    fireEvent.click(await (await openSheet()).findByRole('button', { name: '全部收入' }));
    fireEvent.click((await openSheet()).getByRole('button', { name: '完成' }));
    // The value is read only after the sheet has gone; read earlier, an unchanged value would
    // prove nothing about "完成".
    await waitFor(() => expect(document.querySelector('[data-kind="sheet"]')).toBeNull());
    expect(value('分类')).toBe('办公费-文具');
    await pickIn('分类', '重置');
    expect(value('分类')).toBe('请选择分类');
  });

  it('the account sheet is asked for as of now on the 24-hour clock; no reply opens nothing', async () => {
    // Only `Date` is faked. Real timers keep running, which the waiting helpers need.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May, as months count from 0. Half past midnight separates the clocks: the request
    // must say 00:30, where a 12-hour format would say 12:30. In the query, "+" is the space and
    // %3A the colon.
    vi.setSystemTime(new Date(2024, 4, 15, 0, 30, 0));
    await openScreen(fixture());
    await pickIn('账户', '公司微信');
    expect(requestsTo('account/accounts-group')[0].raw).toBe('tally_id=101&date=2024-05-15+00%3A30%3A00');
    expect(value('账户')).toBe('公司微信');

    injectFailure('account/accounts-group', { kind: 'network' });
    fireEvent.click(document.querySelector('[data-label="账户"]')!);
    await waitFor(() => expect(requestsTo('account/accounts-group')).toHaveLength(2));
    // No sheet is expected, so the failed request gets time to take effect before the check.
    await settle();
    expect(document.querySelector('[data-kind="sheet"]')).toBeNull();
    expect(value('账户')).toBe('公司微信');
  });

  it('a day picked on the wheel, which opens at today, becomes the end day', async () => {
    const view = await openScreen(fixture());
    fireEvent.click(view.getByRole('button', { name: '2024-05-31' }));
    // Confirmed without turning the wheel, so the result is its opening day: today, not the held
    // 2024-05-31.
    fireEvent.click(await (await openSheet()).findByText('确定'));
    await waitFor(() =>
      expect(view.getByRole('button', { name: dayjs().format('YYYY-MM-DD') })).toBeInTheDocument(),
    );
    // The start day has its own button and must keep its value.
    expect(view.getByRole('button', { name: '2024-05-01' })).toBeInTheDocument();
  });
});

it('the back arrow hands back nothing', async () => {
  const view = await openScreen(fixture());
  // The edit makes the screen differ from the given filter, so null shows that leaving drops
  // unsaved changes.
  fireEvent.change(view.getByPlaceholderText('请输入备注'), { target: { value: '季度' } });
  fireEvent.click(view.getByRole('button', { name: '返回' }));
  await waitFor(() => expect(results).toEqual([null]));
  expect(screen.queryByText('搜索')).toBeNull();
});
