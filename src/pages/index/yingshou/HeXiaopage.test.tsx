/*
 * Drives the 核销 and 编辑 forms through their routes against the fake server and checks the posted
 * bodies, the toasts and the value a form closes with. `rowOf` makes the row a form is opened
 * with, `open` renders the route, `tap` presses a button by name, and `adds` and `edits` read back
 * what was posted. Some tests also look into the fake server's `state` to see what the save
 * changed. Before each test the ledger is signed in, the accounts and categories are loaded, and a
 * new spy listens for `RefresIndexData`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { itemView } from '../../../../fake-server/routes/item-routes';
import { FillePicker } from '../../../common/FilePicker/FillePicker';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { encodeParams } from '../../../common/http/encode';
import type { RouteUrl } from '../../../common/router/routeTable';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { userStore, type Row } from '../../../store/UserStore';
import { renderRoute, signInToLedger } from '../../../test/render';

/** A seeded receivable or payable as the list hands it over. */
function rowOf(storeTitle: string, over: Row = {}): Row {
  // Takes the first item of the named store in ledger 101. `over` is spread last, so a test can
  // change what the form receives while the server's own item stays as seeded.
  const store = state.stores.find((s) => s.tally_id === 101 && s.title === storeTitle)!;
  const item = state.araps.find((a) => a.store_id === store.id)!;
  return { ...itemView('arap', item), ...over };
}
const RECEIVABLE = '宁波启明电子';
const PAYABLE = '义乌百川包装';

const open = (url: RouteUrl, info: Row, title: string) => renderRoute(url, { info }, title);

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const adds = () => requestsTo('tally-record/add', 'POST');
const edits = () => requestsTo('tally-record/edit', 'POST');
const toastShows = (text: string) =>
  waitFor(() => expect(document.querySelector('[data-toast]')).toHaveTextContent(text));

/**
 * Both are set anew before each test: the spy counts events from zero, and `off` removes exactly
 * that spy from the shared bus.
 */
let events: ReturnType<typeof vi.fn>;
let off: () => void;

beforeEach(async () => {
  signInToLedger();
  // The forms read accounts and category trees from `userStore`, so these loads finish before a
  // route is rendered.
  await Promise.all([userStore.get_zhanghu(), userStore.get_shouru_fenlei(), userStore.get_zhichu_fenlei()]);
  events = vi.fn();
  off = EventService.getInstance().eventBus.on(RefresIndexData, events);
});

afterEach(() => {
  // The event bus is a singleton that outlives the test; without this, spies of finished tests
  // would stay subscribed.
  off();
  vi.restoreAllMocks();
});

describe('核销 (write-off)', () => {
  it('an untouched save posts the item with its own keys set, and the server applies it', async () => {
    const row = rowOf(RECEIVABLE);
    const result = await open('hexiao://', row, '核销');
    expect(screen.getByLabelText('金额')).toHaveValue('860.00');
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    const [dateR, timeR] = String(row.tally_time).split(' ');
    // Key order matters here, because the whole encoded string is compared. Setting a key that
    // `row` already has keeps its first position, so `id: 0` still leads although it is written
    // late; a key that `row` lacks goes to the end in the order written.
    const expected = {
      ...row,
      amount: '860.00',
      dateR,
      timeR,
      memo: row.memo,
      account_id: row.account_id,
      account_name: row.account_name,
      category_id: row.category_id,
      category_name: row.category_name,
      store_id: row.store_id,
      store_name: row.store_name,
      member_id: row.member_id,
      member_name: row.member_name,
      is_gua: 1,
      arap_id: row.id,
      id: 0,
      arapInfo: { amount: '860.00', amount_remain: '860.00' },
      attachment: '',
    };
    expect(adds()[0].raw).toBe(encodeParams(expected));
    expect(adds()[0].raw.startsWith('id=0&tally_id=101&')).toBe(true);
    // The item's own `attachment` keeps its place; the new `arapInfo` goes last.
    expect(adds()[0].raw).toContain('&attachment=&');
    // The nested object is flattened into bracketed keys, and `%5B` and `%5D` are the encoded
    // brackets.
    expect(adds()[0].raw.endsWith('&arapInfo%5Bamount%5D=860.00&arapInfo%5Bamount_remain%5D=860.00')).toBe(
      true,
    );
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[data-toast]')).toBeNull();
    // The form started from the full remainder, so 860.00 less 860.00 leaves 0.00, and the item
    // moves to state 3.
    expect(state.araps.find((a) => a.id === row.id)).toMatchObject({ amount_remain: '0.00', state: 3 });
  });

  it('sends the typed amount and the photos added, joined in order', async () => {
    const urls = ['https://f/a.jpg', 'https://f/b.jpg', 'https://f/c.jpg'];
    const pick = vi.spyOn(FillePicker.prototype, 'openGellary');
    // Queues one address per opening of the gallery: the first tap gets a.jpg, the second b.jpg,
    // the third c.jpg.
    urls.forEach((u) => pick.mockResolvedValueOnce(u));
    const result = await open('hexiao://', rowOf(RECEIVABLE), '核销');
    for (let i = 1; i <= 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: /附件:/ }));
      // Waits for the photo to appear before the next tap, so that the order of the joined list is
      // certain.
      await screen.findByAltText(`图片${i}`);
    }
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '100' } });
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    const body = new URLSearchParams(adds()[0].raw);
    // The amount goes out as typed, "100" and not "100.00", both at the top level and inside
    // `arapInfo`.
    expect(body.get('amount')).toBe('100');
    expect(body.get('arapInfo[amount]')).toBe('100');
    expect(body.get('attachment')).toBe(urls.join(','));
  });

  // Each case gives a name, the changes to the row, an action on the open form and the toast
  // expected. The last case breaks two rules at once and so fixes their order: the time is asked
  // for before the amount.
  it.each<[string, Row, () => void, string]>([
    ['no moment', { tally_time: '' }, () => undefined, '请选择时间'],
    ['an item with no account', { account_id: 0, account_name: '' }, () => undefined, '请选择账户'],
    [
      'an item whose account is missing',
      { account_id: null, account_name: null },
      () => undefined,
      '请选择账户',
    ],
    [
      'an empty amount',
      {},
      () => fireEvent.change(screen.getByLabelText('金额'), { target: { value: '' } }),
      '请填写金额',
    ],
    [
      'no moment and an empty amount',
      { tally_time: '' },
      () => fireEvent.change(screen.getByLabelText('金额'), { target: { value: '' } }),
      '请选择时间',
    ],
  ])('%s: says so and sends nothing', async (_n, over, act1, message) => {
    await open('hexiao://', rowOf(RECEIVABLE, over), '核销');
    act1();
    tap('保存');
    await toastShows(message);
    // Checked after the toast has shown, when the save has already been turned down on the client.
    expect(adds()).toHaveLength(0);
  });

  // The button is named 客户 for both kinds of item; what differs is the picker behind it and the
  // category tree that is offered.
  it.each<[string, string, string, 'openKeHus' | 'openGongYing']>([
    ['a receivable', RECEIVABLE, '请选择收入分类', 'openKeHus'],
    ['a payable', PAYABLE, '请选择支出分类', 'openGongYing'],
  ])('%s offers its own categories and counterparts', async (_n, store, title, picker) => {
    const sheet = vi.spyOn(DialogConfirm.prototype, 'showCardTitleFenLeiSheet').mockResolvedValue(null);
    // Both pickers are replaced, so the test can also prove that the wrong one stayed closed. They
    // resolve to null, which stands for closing without a choice.
    const pickers = {
      openKeHus: vi.spyOn(UtilsOpen.prototype, 'openKeHus').mockResolvedValue(null),
      openGongYing: vi.spyOn(UtilsOpen.prototype, 'openGongYing').mockResolvedValue(null),
    };
    await open('hexiao://', rowOf(store), '核销');
    tap('分类');
    await waitFor(() => expect(sheet).toHaveBeenCalled());
    const tree = title === '请选择收入分类' ? userStore.shouru_fenlei : userStore.zhichu_fenlei;
    expect(sheet).toHaveBeenCalledWith(tree, title);
    tap('客户');
    await waitFor(() => expect(pickers[picker]).toHaveBeenCalledTimes(1));
    const other = picker === 'openKeHus' ? 'openGongYing' : 'openKeHus';
    expect(pickers[other]).not.toHaveBeenCalled();
  });

  it('a refusal keeps the form as typed; the next save sends the same item again; a second tap sends nothing', async () => {
    const row = rowOf(RECEIVABLE);
    const result = await open('hexiao://', row, '核销');
    // 900 is more than the 860.00 still open, so the server refuses. The form must stay open with
    // "900" in the field and must not hand back a result.
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '900' } });
    tap('保存');
    await toastShows('金额不能大于未核销金额');
    expect(screen.getByLabelText('金额')).toHaveValue('900');
    expect(result).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '60' } });
    // Holding the reply keeps the first save under way while the second tap comes; with an instant
    // reply the form might already be closed.
    injectFailure('tally-record/add', { kind: 'hold' });
    tap('保存');
    tap('保存');
    await waitFor(() => expect(adds()).toHaveLength(2));
    act(() => releaseHeld());
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    // Two posts in total: the refused one and the held one. The second tap added none.
    expect(adds()).toHaveLength(2);
    // The body sets `id` to 0 and names the item by `arap_id`. Equal values in both posts show
    // that the refused attempt did not alter the item.
    expect(adds().map((r) => new URLSearchParams(r.raw).get('arap_id'))).toEqual([
      String(row.id),
      String(row.id),
    ]);
  });

  it('"取消" closes with the empty text', async () => {
    const result = await open('hexiao://', rowOf(RECEIVABLE), '核销');
    tap('取消');
    // The empty text tells the opener of a cancel, as distinct from the 1 of a successful save.
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
  });
});

describe('编辑 (edit of the record behind an item)', () => {
  it('an untouched edit posts the item as it is, starting from its whole amount, and fires no event', async () => {
    // The remainder is made to differ from the amount, so the 860.00 expected below can only come
    // from `amount`; a form that started from the remainder would show 200.00.
    const row = rowOf(RECEIVABLE, { amount_remain: '200.00' });
    const result = await open('edit_hexiao://', row, '编辑');
    expect(screen.getByLabelText('金额')).toHaveValue('860.00');
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    const body = new URLSearchParams(edits()[0].raw);
    expect(body.get('id')).toBe(String(row.id));
    expect(body.get('amount')).toBe('860.00');
    expect(body.get('attachment')).toBe('');
    // An edit carries `arap_id` 0 and no `arapInfo`, unlike a write-off, which names the item and
    // adds both amounts.
    expect(body.get('arap_id')).toBe('0');
    expect(body.has('arapInfo[amount]')).toBe(false);
    expect(body.get('is_gua')).toBe('1');
    // Gives pending promise callbacks a turn before checking that no event came.
    await Promise.resolve();
    expect(events).not.toHaveBeenCalled();
  });

  // `attachment` may come as an empty list, an empty text or a list of file objects. The body
  // always carries one comma-joined text, with the old photos ahead of the added ones.
  it.each<[string, unknown, string[], string]>([
    ['no photos before or added', [], [], ''],
    ['a photo added to none', '', ['https://f/n.jpg'], 'https://f/n.jpg'],
    [
      'photos it had and one added',
      [
        { file_name: 'https://f/a.jpg', file_type: 'image' },
        { file_name: 'https://f/b.jpg', file_type: 'image' },
      ],
      ['https://f/n.jpg'],
      'https://f/a.jpg,https://f/b.jpg,https://f/n.jpg',
    ],
  ])('attachment, %s', async (_n, attachment, added, sent) => {
    const pick = vi.spyOn(FillePicker.prototype, 'openGellary');
    added.forEach((u) => pick.mockResolvedValueOnce(u));
    const row = rowOf(RECEIVABLE, { attachment });
    const result = await open('edit_hexiao://', row, '编辑');
    for (let i = 1; i <= added.length; i++) {
      fireEvent.click(screen.getByRole('button', { name: /附件:/ }));
      await screen.findByAltText(`图片${i}`);
    }
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    expect(new URLSearchParams(edits()[0].raw).get('attachment')).toBe(sent);
    // The body names the item's `id`, but the stored record is found through the item's
    // `record_id`.
    const record = state.records.find((r) => r.id === row.record_id)!;
    // Splitting an empty text gives one empty entry and not an empty list, so that case is handled
    // apart.
    expect((record.attachment as Row[]).map((f) => f.file_name)).toEqual(sent === '' ? [] : sent.split(','));
  });
});
