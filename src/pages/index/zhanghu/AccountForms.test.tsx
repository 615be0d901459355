/*
 * Runs the account add and edit forms through their routes against the fake server, from the local
 * checks to the stored account. Each test opens a form with a listener on the home refresh event,
 * fills it in, picks the kind from a bottom sheet where it needs one, and then compares the
 * request bodies and the closing callback. The request log is cleared shortly before some saves,
 * so that only the traffic of the save itself is counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clearLog, injectFailure, releaseHeld, requestLog, requestsTo, state } from '../../../../fake-server';
import { findHandler, ok, route, type Envelope } from '../../../../fake-server/registry';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { navigator } from '../../../common/router/navigator';
import { userStore } from '../../../store/UserStore';
import { renderRoute, signInToLedger } from '../../../test/render';
import { zhanghuPages } from './routes';

beforeEach(() => {
  signInToLedger();
  // Copies the kinds, so a change made through the store does not reach the fake server's own
  // records.
  userStore.zhanghus = state.accountTags.map((t) => ({ ...t }));
});

/**
 * Starts listening before the form opens and returns the queries limited to this route's element,
 * because sheets and other pages live in the same document.
 */
async function openForm(url: 'add_zhanghu://' | 'edit_zhanghu://', params: Record<string, unknown> = {}) {
  const heard = vi.fn();
  // The subscription returns its own cancel function, which runs when the test ends, passed or
  // failed.
  onTestFinished(EventService.getInstance().eventBus.on(RefresIndexData, heard));
  const callback = await renderRoute(url, params, url === 'add_zhanghu://' ? '新增账户' : '编辑账户');
  const form = within(document.querySelector(`[data-route="${url}"]`) as HTMLElement);
  return { callback, heard, form };
}

type Form = Awaited<ReturnType<typeof openForm>>['form'];

const type = (form: Form, label: string, text: string) =>
  fireEvent.change(form.getByLabelText(label), { target: { value: text } });

/**
 * Works through the whole sheet: opens it, picks the title and waits until it is gone, so that the
 * next step meets the form alone.
 */
async function chooseKind(form: Form, title: string) {
  fireEvent.click(form.getByRole('button', { name: '类别' }));
  // Retries until exactly one sheet is present, then hands its queries on.
  const sheet = await waitFor(() => {
    const all = document.querySelectorAll<HTMLElement>('[data-kind="sheet"]');
    expect(all.length).toBe(1);
    return within(all[0]);
  });
  fireEvent.click(sheet.getByText(title, { exact: true }));
  await waitFor(() => expect(document.querySelector('[data-kind="sheet"]')).toBeNull());
}

describe('new account form', () => {
  // The amount is checked before the kind, so the first and third rows get the same message
  // whether or not a kind was picked.
  it.each([
    ['no amount, no kind', '', null, '请填写账户余额！'],
    ['an amount, no kind', '5', null, '请选择类别'],
    ['no amount, a kind', '', '微信', '请填写账户余额！'],
  ])('%s', async (_n, money, kind, message) => {
    const { form } = await openForm('add_zhanghu://');
    type(form, '初始金额', money);
    if (kind) await chooseKind(form, kind);
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    await screen.findByText(message);
    expect(requestsTo('account/add')).toHaveLength(0);
  });

  it("sends the texts as typed with the kind's title, once for a double tap; then reloads, tells, closes", async () => {
    const { form, callback, heard } = await openForm('add_zhanghu://');
    // The spaces show that the form sends the name untrimmed: they appear as "+" around it in the
    // body, while the server stores the name without them.
    type(form, '账户名称', ' 备用金 ');
    type(form, '初始金额', '12.50');
    type(form, '备注', '前台');
    await chooseKind(form, '微信');
    expect(form.getByRole('button', { name: '类别' })).toHaveTextContent('微信');
    // Closing the sheet without a choice keeps the kind.
    fireEvent.click(form.getByRole('button', { name: '类别' }));
    await waitFor(() => expect(document.querySelector('[data-kind="sheet"]')).not.toBeNull());
    // Popping with null stands for leaving the sheet without a choice.
    act(() => navigator.pop(null));
    await waitFor(() => expect(document.querySelector('[data-kind="sheet"]')).toBeNull());
    expect(form.getByRole('button', { name: '类别' })).toHaveTextContent('微信');

    // The held reply keeps the first save open while the second tap arrives.
    injectFailure('account/add', { kind: 'hold' });
    // Drops the requests made so far; the GET count further down relies on this.
    clearLog();
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requestsTo('account/add')).toHaveLength(1));
    releaseHeld();
    await waitFor(() => expect(callback).toHaveBeenCalledWith(''));
    expect(requestsTo('account/add')).toHaveLength(1);
    expect(requestsTo('account/add')[0].raw).toBe(
      'title=+%E5%A4%87%E7%94%A8%E9%87%91+&initial_money=12.50&tally_id=101&tag=%E5%BE%AE%E4%BF%A1&memo=%E5%89%8D%E5%8F%B0',
    );
    // These are the requests that reload the settings after the save, with the account list among
    // them exactly once.
    await waitFor(() => expect(requestLog.filter((r) => r.method === 'GET')).toHaveLength(9));
    expect(requestsTo('account/lists')).toHaveLength(1);
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(state.accounts.some((a) => a.title === '备用金' && a.initial_money === '12.50')).toBe(true);
  });

  it('a refusal keeps the form open with its input', async () => {
    const { form, callback } = await openForm('add_zhanghu://');
    type(form, '账户名称', '备用金');
    // The local check only asks for a filled-in amount, so 'abc' gets through and the refusal
    // comes with the reply.
    type(form, '初始金额', 'abc');
    await chooseKind(form, '现金');
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    await screen.findByText('初始金额格式不正确');
    expect(form.getByLabelText('初始金额')).toHaveValue('abc');
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(form.getByRole('button', { name: '取消' }));
    // Cancelling also closes with '', so this value alone does not prove that a save took place.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(''));
  });
});

describe('account edit form', () => {
  /** Answers "account/info" with a record carrying server keys of its own. */
  function info(data: Record<string, unknown> | null) {
    // Handlers outlive a single test, so the previous one is kept and put back at the end.
    const before = findHandler('GET', 'account/info')!;
    route('GET', 'account/info', (): Envelope => ok(data));
    onTestFinished(() => route('GET', 'account/info', before));
  }

  it('posts the loaded record in its order with memo, amount, kind and name written; the kind cannot change', async () => {
    // This is the server's own object and not a copy, which is why the last check can read the
    // saved values from it.
    const cash = state.accounts.find((a) => a.tally_id === 101 && a.title === '库存现金')!;
    // Holds keys the form does not show and has no memo, so the test can see what happens to
    // unknown and to absent keys.
    info({
      id: cash.id,
      title: '库存现金',
      extra: 'x',
      tag: '现金',
      initial_money: '5000.00',
      tally_id: 101,
      money: '1',
      moneys_str_old: '9',
    });
    const { form, callback, heard } = await openForm('edit_zhanghu://', { account_id: cash.id });
    await waitFor(() => expect(form.getByLabelText('账户名称')).toHaveValue('库存现金'));
    expect(requestsTo('account/info')[0].raw).toBe(`tally_id=101&account_id=${cash.id}`);
    expect(form.getByLabelText('初始金额')).toHaveValue('5000.00');
    // Tapping the kind here brings a message instead of the sheet.
    fireEvent.click(form.getByRole('button', { name: '类别' }));
    await screen.findByText('不可编辑!');
    expect(document.querySelector('[data-kind="sheet"]')).toBeNull();
    type(form, '账户名称', '前台现金');
    type(form, '备注', '日常');
    clearLog();
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(''));
    // The new name keeps its place behind the id, the unknown keys travel along unchanged, and
    // memo comes last because the loaded record did not have it.
    expect(requestsTo('account/edit')[0].raw).toBe(
      `id=${cash.id}&title=%E5%89%8D%E5%8F%B0%E7%8E%B0%E9%87%91&extra=x&tag=%E7%8E%B0%E9%87%91&initial_money=5000.00&tally_id=101&money=1&moneys_str_old=9&memo=%E6%97%A5%E5%B8%B8`,
    );
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(cash).toMatchObject({ title: '前台现金', memo: '日常', initial_money: '5000.00' });
  });

  it('without a loaded record every save stops at a check', async () => {
    info(null);
    const { form } = await openForm('edit_zhanghu://', { account_id: 1 });
    // Waits for the request for the record to go out before typing.
    await waitFor(() => expect(requestsTo('account/info')).toHaveLength(1));
    // With the amount filled in, the first check passes and the save stops at the kind, which
    // cannot be picked here and would have come from the record.
    type(form, '初始金额', '5');
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    await screen.findByText('请选择类别');
    expect(requestsTo('account/edit')).toHaveLength(0);
  });

  // A numeric id is turned into text, and null stays null instead of becoming the text "null".
  it.each([
    [1001, '1001'],
    ['1001', '1001'],
    [null, null],
  ])('the route hands the account id %j on as %j', (given, taken) => {
    // Calls the route's builder directly and reads the props of the element, so nothing is
    // rendered or requested.
    const el = zhanghuPages['edit_zhanghu://']!.build({ account_id: given }) as ReactElement<{
      account_id: unknown;
    }>;
    expect(el.props.account_id).toBe(taken);
  });
});
