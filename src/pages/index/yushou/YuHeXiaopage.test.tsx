import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, state } from '../../../../fake-server';
import { itemView } from '../../../../fake-server/routes/item-routes';
import { recordView } from '../../../../fake-server/routes/record-write';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { navigator } from '../../../common/router/navigator';
import type { RouteUrl } from '../../../common/router/routeTable';
import { userStore, type Row } from '../../../store/UserStore';
import { renderRoute, signInToLedger } from '../../../test/render';

/** A seeded advance as the list hands it over: the receipt (type 10) or the prepayment (20). */
function advanceOf(type: 10 | 20, over: Row = {}): Row {
  // Rows in state 0 are skipped, and the closing assertion means the seed must hold a live row of
  // that type for ledger 101.
  const item = state.futures.find((f) => f.tally_id === 101 && f.type === type && Number(f.state) !== 0)!;
  // `over` is spread last, so a test's fields win over the seeded ones.
  return { ...itemView('future', item), ...over };
}

/** A seeded write-off of the advance receipt, read back as a record. */
function writeOffRecord(over: Row = {}): Row {
  // Unlike advanceOf this does not look at the row's state; the record is found by its future_id
  // link to the advance.
  const item = state.futures.find((f) => f.tally_id === 101 && f.type === 10)!;
  const rec = state.records.find((r) => r.future_id === item.id)!;
  return { ...recordView(rec), ...over };
}

/**
 * The awaited value is a mock that receives what the page closes with, which is how the tests see
 * a finished save.
 */
const open = (url: RouteUrl, params: Row, title: string) => renderRoute(url, params, title);

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const logs = () => requestsTo('tally-future/add-log', 'POST');
const edits = () => requestsTo('tally-record/edit', 'POST');
/**
 * Parsed form bodies hold strings only, so ids and flags are compared through String().
 */
const body = (raw: string) => new URLSearchParams(raw);

let events: ReturnType<typeof vi.fn>;
let off: () => void;

beforeEach(async () => {
  signInToLedger();
  // The five lists load side by side since none needs another; later tests compare the sheets'
  // arguments with userStore.yuanGong and userStore.projects.
  await Promise.all([
    userStore.get_zhanghu(),
    userStore.get_shouru_fenlei(),
    userStore.get_zhichu_fenlei(),
    userStore.get_projects(),
    userStore.get_yuangong(),
  ]);
  events = vi.fn();
  // The bus is a singleton, so the unsubscriber is kept for afterEach; otherwise the mocks of
  // earlier tests would stay subscribed.
  off = EventService.getInstance().eventBus.on(RefresIndexData, events);
});

afterEach(() => {
  off();
  vi.restoreAllMocks();
});

describe('冲销 and 退款 of an advance', () => {
  // The word in the title follows is_refund and the bracket follows the row's type: 10 with 0
  // gives 冲销 and 收入, 20 with 1 gives 退款 and 支出.
  it.each<[10 | 20, 0 | 1, string]>([
    [10, 0, '冲销(收入)'],
    [20, 1, '退款(支出)'],
  ])('type %s, is_refund %s: "%s", posted against the advance', async (type, is_refund, title) => {
    const advance = advanceOf(type);
    const result = await open('yuhexiao://', { info: advance, is_refund }, title);
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '50' } });
    tap('保存');
    // Closing with 1 means the server accepted the entry, so the first logged request can be read
    // from here on.
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    const sent = body(logs()[0].raw);
    expect(sent.get('is_yushou')).toBe('1');
    // A write-off sends no `is_refund` of its own: the row's own 0 travels.
    expect(sent.get('is_refund')).toBe(String(is_refund));
    // The advance's id travels as future_id while id is 0: the entry is a new one that points at
    // the advance rather than an edit of it.
    expect(sent.get('future_id')).toBe(String(advance.id));
    expect(sent.get('id')).toBe('0');
    expect(sent.get('arapInfo[amount]')).toBe('50');
    // The balance sent is the one from before this entry; taking 50 off it is left to the server,
    // as the last check shows.
    expect(sent.get('arapInfo[amount_remain]')).toBe(String(advance.amount_remain));
    // The arapInfo pair has to come after the row's own fields, so the order of the keys is
    // checked as well as their values.
    expect([...sent.keys()].slice(-2)).toEqual(['arapInfo[amount]', 'arapInfo[amount_remain]']);
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    // The sum is done in whole cents to avoid floating point drift: a balance of 3000.00 becomes
    // 300000 - 5000 = 295000, which reads back as "2950.00".
    const remain = Math.round(Number(advance.amount_remain) * 100) - 5000;
    expect(state.futures.find((f) => f.id === advance.id)!.amount_remain).toBe((remain / 100).toFixed(2));
  });

  it('project and staff sheets answering "plus" or "lists" keep the choice and open nothing; the category row is inert', async () => {
    // Spying on the prototype catches the call whichever DialogConfirm instance makes it.
    const sheet = vi.spyOn(DialogConfirm.prototype, 'showCustomModalBottomSheet');
    const advance = advanceOf(10);
    await open('yuhexiao://', { info: advance, is_refund: 0 }, '冲销(收入)');
    // Taken once the form is open, so a page pushed by any of the three taps below would show as a
    // different depth.
    const depth = navigator.depth;
    // The answer is queued before the tap because the sheet is awaited as soon as it opens, and it
    // serves one call only.
    sheet.mockResolvedValueOnce('plus');
    tap('员工');
    await waitFor(() => expect(sheet).toHaveBeenCalledWith(userStore.yuanGong, { title: '请选择员工' }));
    sheet.mockResolvedValueOnce('lists');
    tap('项目');
    await waitFor(() => expect(sheet).toHaveBeenCalledWith(userStore.projects, { title: '请选择项目' }));
    tap('分类');
    // Gives promise callbacks a turn, so that a late push would be seen by the depth check.
    await Promise.resolve();
    expect(navigator.depth).toBe(depth);
    // The staff row still names the advance's own member and the project row still shows its
    // placeholder, so neither answer was taken for a choice.
    expect(
      within(screen.getByRole('button', { name: '员工' })).getByText(String(advance.member_name)),
    ).toBeVisible();
    expect(within(screen.getByRole('button', { name: '项目' })).getByText('请选择项目')).toBeVisible();
  });

  it('a refusal keeps the inputs; the next save names the same advance', async () => {
    const advance = advanceOf(20);
    const result = await open('yuhexiao://', { info: advance, is_refund: 1 }, '退款(支出)');
    // Far above the balance, so the server refuses it; the form must stay open with the typed
    // text.
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '99999' } });
    tap('保存');
    await waitFor(() =>
      expect(document.querySelector('[data-toast]')).toHaveTextContent('金额不能大于未核销金额'),
    );
    expect(screen.getByLabelText('金额')).toHaveValue('99999');
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '10' } });
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    // Two requests were logged, so the refused one did reach the server, and the retry carried the
    // same advance id.
    expect(logs().map((r) => body(r.raw).get('future_id'))).toEqual([String(advance.id), String(advance.id)]);
  });
});

describe('编辑 of an advance write-off (edit_chongxiao://)', () => {
  // The form prefers amount_remain and falls back to amount: with {} it shows the seeded 2000.00,
  // with amount_remain set it shows 1500.00.
  it.each<[string, Row, string]>([
    ['a record without amount_remain starts from its amount', {}, '2000.00'],
    ['one with amount_remain starts from it', { amount_remain: '1500.00' }, '1500.00'],
  ])('%s', async (_n, over, shown) => {
    await open('edit_chongxiao://', { info: writeOffRecord(over) }, '编辑(收入)');
    expect(screen.getByLabelText('金额')).toHaveValue(shown);
  });

  it('posts the record itself to tally-record/edit, always with its counterpart, and fires no event', async () => {
    // Id 0 with a name is the edge case here: a falsy id must still be posted as "0" together with
    // its name, not dropped as empty.
    const record = writeOffRecord({ store_id: 0, store_name: '散客' });
    const result = await open('edit_chongxiao://', { info: record }, '编辑(收入)');
    expect(within(screen.getByRole('button', { name: '客户' })).getByText('散客')).toBeVisible();
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    const sent = body(edits()[0].raw);
    expect(sent.get('id')).toBe(String(record.id));
    expect(sent.get('store_id')).toBe('0');
    expect(sent.get('store_name')).toBe('散客');
    expect(sent.get('amount')).toBe('2000.00');
    // An edit carries the amount as a plain field and has no arapInfo pair; is_yushou is 0, where
    // a new entry against an advance sends 1.
    expect(sent.has('arapInfo[amount]')).toBe(false);
    expect(sent.get('is_yushou')).toBe('0');
    // The turn lets a late event arrive before its absence is asserted.
    await Promise.resolve();
    expect(events).not.toHaveBeenCalled();
  });

  it('the wheels offer the record’s own categories; "确定" unmoved takes the first child; a top without children changes nothing', async () => {
    const record = writeOffRecord();
    const result = await open('edit_chongxiao://', { info: record }, '编辑(收入)');
    tap('分类');
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(
        within(screen.getByRole('button', { name: '分类' })).getByText('主营业务收入-产品销售'),
      ).toBeVisible(),
    );
    const income = userStore.shouru_fenlei as Row[];
    // The row shows the top title and the child title joined by a dash, but the id posted at the
    // end is the child's alone.
    const child = (income[0].children as Row[])[0];
    expect(child.title).toBe('产品销售');

    // The store is observable, so it is changed inside an action; the new list has one top
    // category and no child to pick.
    runInAction(() => {
      userStore.shouru_fenlei = [{ id: 1, title: '空类', children: [] }];
    });
    tap('分类');
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Waiting for the wheel to close matters because the row's text is expected not to change;
    // checked earlier, it would pass before the tap had been handled.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull());
    expect(
      within(screen.getByRole('button', { name: '分类' })).getByText('主营业务收入-产品销售'),
    ).toBeVisible();
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    // The child picked the first time is still the one sent, so confirming the empty category did
    // not wipe the choice.
    expect(body(edits()[0].raw).get('category_id')).toBe(String(child.id));
  });
});
