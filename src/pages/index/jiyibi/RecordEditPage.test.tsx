/*
 * Drives the edit form through the rendered app against the fake server and checks what leaves it:
 * the raw body posted to `tally-record/edit` and the value given to the opener's callback. A test
 * takes a stored record from `detailOf`, opens the form on it, works the rows by their labels, and
 * waits for the callback before reading `editPosts()`. Sheets and the album are replaced by spies
 * on the class prototypes, because the page creates its own instances at each tap. Several bodies
 * are compared as whole encoded strings, so the order of keys counts as well as their values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldCount, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { recordView } from '../../../../fake-server/routes/record-write';
import { FillePicker } from '../../../common/FilePicker/FillePicker';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { encodeParams } from '../../../common/http/encode';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { userStore, type Row } from '../../../store/UserStore';
import { pageCode, renderApp, signInToLedger } from '../../../test/render';

/**
 * Months count from 0, so this is 2026-03-05 08:09:10 local time; the one-digit parts also show
 * that dates and times are padded with zeros.
 */
const NOW = new Date(2026, 2, 5, 8, 9, 10);

/** A stored record of ledger 101 as the details page loaded it. */
function detailOf(type: number, over: Row = {}): Row {
  // Taken from the fake server's own state, so the id is one the edit route can find and a test
  // can read the stored result back.
  const rec = state.records.find((r) => r.tally_id === 101 && r.type === type)!;
  // `over` is spread last: a key the view already has keeps its position and gets the new value,
  // while a new key goes to the end. The whole-string comparisons depend on this.
  return { ...recordView(rec), ...over };
}

/**
 * Returns the spy that receives what the form closes with: the edited record after an accepted
 * save, '' from the cancel button, null from the back key. It resolves once the title is on
 * screen, so the rows can be used at once.
 */
async function openEdit(mapJson: Row) {
  renderApp();
  const result = vi.fn();
  await pageCode('new_shouru_add://');
  act(() => {
    void new FRouter().push('new_shouru_add://', { mapJson }, { callback: result });
  });
  await screen.findByText('账单修改');
  return result;
}

/**
 * A string name must match the whole label, so '账户' would not find the row '转出账户'.
 */
const row = (label: string) => screen.getByRole('button', { name: label });
const tap = (text: string) => fireEvent.click(screen.getByText(text));
const editPosts = () => requestsTo('tally-record/edit', 'POST');
const toastShows = (text: string) =>
  waitFor(() => expect(document.querySelector('[data-toast]')).toHaveTextContent(text));

beforeEach(async () => {
  // Only `Date` is faked. With the timers faked too, the polling inside `waitFor` and the `findBy`
  // queries would stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signInToLedger();
  // The form reads these lists from the store at the moment of a tap and does not load them
  // itself. The category tests also need both trees filled, or two nulls would compare as equal.
  await Promise.all([
    userStore.get_zhanghu(),
    userStore.get_shouru_fenlei(),
    userStore.get_zhichu_fenlei(),
    userStore.get_kehus(),
  ]);
});

// Puts back the real clock and the prototype methods; a mocked album or sheet would otherwise go
// on answering in the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the posted record', () => {
  it.each<[string, Row[], unknown]>([
    ['without photos it is the details map as read, every key in its place', [], []],
    [
      'with photos attachment becomes one text in its place',
      [
        { file_name: 'https://img.example/a.jpg', file_type: 'image' },
        { file_name: 'https://img.example/b.pdf', file_type: 'file' },
      ],
      'https://img.example/a.jpg,https://img.example/b.pdf',
    ],
  ])('unchanged: %s', async (_n, attachment, sent) => {
    // `server_only` is a key the form has no field for, so finding it in the body shows that
    // unknown and nested values survive the round trip.
    const detail = detailOf(10, { attachment, server_only: { nested: 'kept' } });
    const result = await openEdit(detail);
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalled());
    // Compared as text, not as parsed pairs, so a key that moved would fail. Overwriting
    // `attachment` in the spread keeps it in its old place.
    expect(editPosts()[0].raw).toBe(encodeParams({ ...detail, attachment: sent }));
    expect(editPosts()[0].raw).toContain('&server_only%5Bnested%5D=kept');
  });

  it('a record read with a day alone travels back with it, adding timeR midnight and dateR at the end', async () => {
    const detail = detailOf(20, { tally_time: '2026-02-01' });
    // With both keys gone from the record, the form has to add them, and added keys land at the
    // end of the body.
    delete detail.dateR;
    delete detail.timeR;
    const result = await openEdit(detail);
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalled());
    const raw = editPosts()[0].raw;
    expect(raw).toContain('tally_time=2026-02-01&');
    // The order is that of the assignments in `editedRecord`: `timeR` first, then `dateR`. Ending
    // there also shows that no later assignment added another key.
    expect(raw.endsWith('&timeR=00%3A00%3A00&dateR=2026-02-01')).toBe(true);
  });

  it('a picked date sends "day time"; an added photo turns attachment into one text', async () => {
    vi.spyOn(FillePicker.prototype, 'openGellary').mockResolvedValue('https://img.example/new.jpg');
    const detail = detailOf(10, {
      attachment: [{ file_name: 'https://img.example/a.jpg', file_type: 'image' }],
    });
    const result = await openEdit(detail);
    fireEvent.click(row('日期'));
    // Confirmed without moving the picker, so the answer is the faked now, which gives
    // `tally_time` 2026-03-05 08:09:10 and its two halves in `dateR` and `timeR`.
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(within(row('日期')).getByText('2026-03-05')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: /附件:/ }));
    // The upload answers asynchronously; the second thumbnail is the sign that the photo has
    // reached the form's state.
    await screen.findByAltText('图片2');
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '66.6' } });
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '改过' } });
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalled());

    const expected = {
      ...detail,
      memo: '改过',
      amount: '66.6',
      tally_time: '2026-03-05 08:09:10',
      dateR: '2026-03-05',
      timeR: '08:09:10',
      attachment: 'https://img.example/a.jpg,https://img.example/new.jpg',
    };
    expect(editPosts()[0].raw).toBe(encodeParams(expected));
    // The opener gets the posted body, not the server's view of it: the amount is still '66.6'
    // here, while the stored record below holds '66.60' and a list of files.
    expect(result).toHaveBeenCalledWith(expected);
    expect(state.records.find((r) => r.id === detail.id)).toMatchObject({
      amount: '66.60',
      tally_time: '2026-03-05 08:09:10',
      attachment: [
        { file_name: 'https://img.example/a.jpg', file_type: 'image' },
        { file_name: 'https://img.example/new.jpg', file_type: 'image' },
      ],
    });
  });

  it('the caller’s map changes only through the copy handed back; a refused save then the back key leave it as read', async () => {
    const detail = detailOf(10, {
      attachment: [{ file_name: 'https://img.example/a.jpg', file_type: 'image' }],
    });
    // A deep copy, because a shallow one would share the `attachment` array and miss a photo
    // pushed into it.
    const before = structuredClone(detail);
    vi.spyOn(FillePicker.prototype, 'openGellary').mockResolvedValue('https://img.example/new.jpg');
    const result = await openEdit(detail);
    fireEvent.click(screen.getByRole('button', { name: /附件:/ }));
    await screen.findByAltText('图片2');
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '0' } });
    tap('保存');
    await toastShows('金额必须大于0');
    // By now the form holds a second photo and another amount, so a shared object would show the
    // difference.
    expect(detail).toEqual(before);
    act(() => navigator.back());
    expect(result).toHaveBeenCalledWith(null);
    expect(detail).toEqual(before);
  });

  it('a transfer shows both accounts and neither category nor customer; its category and store keys travel back', async () => {
    const detail = detailOf(30);
    // Leaves out the source account, skips the first of the rest and takes the second, so the
    // ledger needs at least two accounts besides the source.
    const [, b] = state.accounts.filter((a) => a.tally_id === 101 && a.id !== detail.account_id);
    vi.spyOn(DialogConfirm.prototype, 'showCustomModalBottomSheet').mockResolvedValueOnce(b);
    const result = await openEdit(detail);
    expect(row('转出账户')).toBeInTheDocument();
    expect(within(row('转入账户')).getByText(String(detail.account_dst_name))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分类' })).toBeNull();
    expect(screen.queryByRole('button', { name: '客户' })).toBeNull();
    fireEvent.click(row('转入账户'));
    await waitFor(() => expect(within(row('转入账户')).getByText(String(b.title))).toBeInTheDocument());
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalled());
    // Only the id changes; `account_dst_name` travels back as it was read.
    expect(editPosts()[0].raw).toBe(encodeParams({ ...detail, account_dst_id: b.id }));
  });
});

describe('pickers', () => {
  // Columns are type, `is_refund`, `future_id` and the expected store list. For 10, 1, 0 the
  // refund turns income into the expense tree; for 10, 1, 7 the set `future_id` cancels that turn
  // and income stays. A missing `is_refund` becomes NaN, which is not 0, and so behaves like 1.
  it.each([
    [10, 0, 0, 'shouru_fenlei'],
    [10, 1, 0, 'zhichu_fenlei'],
    [10, undefined, 0, 'zhichu_fenlei'],
    [20, 0, 0, 'zhichu_fenlei'],
    [20, 1, 0, 'shouru_fenlei'],
    [20, undefined, 0, 'shouru_fenlei'],
    // The refund of an advance: the advance's own type.
    [10, 1, 7, 'shouru_fenlei'],
    [20, 1, 7, 'zhichu_fenlei'],
  ] as const)(
    'type %s with is_refund %s and future_id %s offers %s',
    async (type, isRefund, future, tree) => {
      const detail = detailOf(type, { is_refund: isRefund, future_id: future });
      if (isRefund === undefined) delete detail.is_refund;
      const sheet = vi.spyOn(DialogConfirm.prototype, 'showCardTitleFenLeiSheet').mockResolvedValue(null);
      await openEdit(detail);
      fireEvent.click(row('分类'));
      await waitFor(() => expect(sheet).toHaveBeenCalledWith(userStore[tree], '请选择分类'));
    },
  );

  it('the counterpart list is the customers, also for an expense; add and manage answers keep the value', async () => {
    const detail = detailOf(20, { store_id: 0, store_name: '' });
    const list = vi.spyOn(DialogConfirm.prototype, 'showCustomModalBottomSheet');
    // 'plus' is not a row, so the form follows the list's link to the add page and leaves the
    // customer alone.
    list.mockResolvedValueOnce('plus');
    // A spy without a mocked answer still calls the real method, so the add page does open and has
    // to be closed with back.
    const push = vi.spyOn(FRouter.prototype, 'push');
    const result = await openEdit(detail);
    expect(within(row('客户')).getByText('请选择客户')).toBeInTheDocument();
    fireEvent.click(row('客户'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('add_kehu://', { type: 0 }));
    expect(list).toHaveBeenCalledWith(userStore.kehus, { title: '请选择客户' });
    await waitFor(() => expect(navigator.top?.name).toBe('add_kehu://'));
    act(() => navigator.back());
    expect(within(row('客户')).getByText('请选择客户')).toBeInTheDocument();
    const customer = userStore.kehus![1];
    list.mockResolvedValueOnce(customer);
    fireEvent.click(row('客户'));
    await waitFor(() => expect(within(row('客户')).getByText(String(customer.title))).toBeInTheDocument());
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalled());
    expect(editPosts()[0].raw).toBe(encodeParams({ ...detail, store_id: customer.id }));
  });

  it('a picked project and staff member travel as project_id and member_id', async () => {
    const detail = detailOf(20, { project_id: 0, project_name: '', member_id: 0, member_name: '' });
    const project = state.projects.find((p) => p.tally_id === 101)!;
    const member = state.members.find((m) => m.tally_id === 101)!;
    const list = vi.spyOn(DialogConfirm.prototype, 'showCustomModalBottomSheet');
    // The answers are used up in order, so the project row must be tapped before the staff row.
    list.mockResolvedValueOnce(project).mockResolvedValueOnce(member);
    const result = await openEdit(detail);
    fireEvent.click(row('项目'));
    await waitFor(() => expect(within(row('项目')).getByText(String(project.title))).toBeInTheDocument());
    fireEvent.click(row('员工'));
    await waitFor(() => expect(within(row('员工')).getByText(String(member.name))).toBeInTheDocument());
    tap('保存');
    await waitFor(() => expect(result).toHaveBeenCalled());
    const sent = new URLSearchParams(editPosts()[0].raw);
    expect([sent.get('project_id'), sent.get('member_id')]).toEqual([String(project.id), String(member.id)]);
  });

  it('back during a slow save: the late success leaves the details page open', async () => {
    const detail = detailOf(10);
    // Opened by hand instead of through `openEdit`, because the details page has to lie beneath
    // the form.
    renderApp();
    const details = vi.fn();
    act(
      () => void new FRouter().push('flow_details://', { mapJson: { id: detail.id } }, { callback: details }),
    );
    await screen.findByText('账单详情');
    act(() => void new FRouter().push('new_shouru_add://', { mapJson: detail }));
    await screen.findByText('账单修改');
    // The reply is kept back until `releaseHeld`, which leaves time to go back while the save is
    // still running.
    injectFailure('tally-record/edit', { kind: 'hold' });
    tap('保存');
    await waitFor(() => expect(heldCount()).toBe(1));
    act(() => navigator.back());
    releaseHeld();
    await waitFor(() => expect(heldCount()).toBe(0));
    await waitFor(() => expect(editPosts()).toHaveLength(1));
    // Lets the work queued behind the reply finish, so a late close would already have happened
    // when the stack is checked.
    await act(async () => undefined);
    // A close that simply popped the top page would remove the details page here, since the form
    // is already gone.
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['flow_details://']);
    expect(details).not.toHaveBeenCalled();
  });

  it('refuses a ninth photo before the album opens; "取消" closes with ""', async () => {
    // Eight photos is the full count, so the next tap on the attachment row is the ninth.
    const photos = Array.from({ length: 8 }, (_, i) => ({
      file_name: `https://img.example/${i}.jpg`,
      file_type: 'image',
    }));
    const album = vi.spyOn(FillePicker.prototype, 'openGellary');
    const result = await openEdit(detailOf(10, { attachment: photos }));
    fireEvent.click(screen.getByRole('button', { name: /附件:/ }));
    await toastShows('最多8张图片');
    expect(album).not.toHaveBeenCalled();
    tap('取消');
    expect(result).toHaveBeenCalledWith('');
    expect(editPosts()).toHaveLength(0);
  });
});
