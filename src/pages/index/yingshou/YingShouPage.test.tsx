/*
 * Tests the receivables list from the outside: paging, totals, the forms it opens and the review
 * of pending items. Most tests open the list with `openList`, act on a row found by `rowOf`, and
 * then compare the raw requests or the text on screen. Held and gated replies put requests into a
 * chosen order, which is how overlapping loads and repeated taps are tested. `addReceivables`
 * writes straight into the fake server's `state`, so its rows show up only with the next load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clearFailures, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { makeItem } from '../../../../fake-server/arap-model';
import { findHandler, route } from '../../../../fake-server/registry';
import { newId } from '../../../../fake-server/state';
import type { Row } from '../../../common/common';
import { HttpUtil } from '../../../common/http/HttpUtil';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { dialog, FRESH, openArapList, raws, rowEls, rowOf } from '../../../test/arap';
import { pullList } from '../../../test/gestures';
import { signInToLedger } from '../../../test/render';
import { settle } from '../../../test/waitUntil';
import { rowActions } from '../../../widgets/arap/useArapList';
import { rowsOfDataData } from '../../../widgets/refresh/usePagedList';

/** Receivables of this month on account, enough for more pages. */
function addReceivables(n: number) {
  const account = state.accounts.find((a) => a.tally_id === 101)!;
  // Each round stores a record of 10.00 and builds its item from it, so `n` receivables raise the
  // receivable totals by `n` times 10.00.
  for (let i = 0; i < n; i++) {
    const record = {
      id: newId(),
      tally_id: 101,
      type: 10,
      state: 1,
      dateR: '2020-01-01',
      timeR: '09:00:00',
      tally_time: '2020-01-01 09:00:00',
      amount: '10.00',
      memo: '',
      account_id: account.id,
      category_id: 0,
      store_id: 0,
      project_id: 0,
      member_id: 0,
      attachment: [],
      is_gua: 1,
      uid: 1,
    };
    state.records.push(record);
    makeItem('arap', record);
  }
}

const openList = () => openArapList('yingshou://');

beforeEach(() => signInToLedger());

afterEach(() => {
  // Some tests switch to fake timers part way through; the next test must start on real ones.
  vi.useRealTimers();
});

describe('action bar', () => {
  // States 1 and 2 give the open bar even to a viewer. State 0 gives the review bar to admin,
  // manager and cashier and nothing to the other two roles. The text '1' gives no bar, so the
  // state has to be a number.
  it.each<[unknown, string, ReturnType<typeof rowActions>]>([
    [1, 'viewer', 'open'],
    [2, 'accountant', 'open'],
    [0, 'admin', 'review'],
    [0, 'manager', 'review'],
    [0, 'cashier', 'review'],
    [0, 'accountant', null],
    [0, 'viewer', null],
    [3, 'admin', null],
    [-1, 'admin', null],
    ['1', 'admin', null],
  ])('state %j, role %s: %s', (state, role, bar) => {
    expect(rowActions(state, role)).toBe(bar);
  });
});

describe('loads', () => {
  it('sends the filter map as it stands: totals with the old page, the rows from page 1 again', async () => {
    // Fifteen items of 10.00 add 150.00: the seeded 2860.00 becomes 3010.00 and 4060.00 becomes
    // 4210.00. The received total stays at 1200.00, the difference of the two. The payables do not
    // move.
    addReceivables(15);
    await openList();
    // Switched on only after the list has opened, so the first load runs on real timers.
    vi.useFakeTimers();
    expect(raws('tally-arap/count')).toEqual([`${FRESH}&page=1`]);
    expect(raws('tally-arap/count-period')).toEqual([`${FRESH}&page=1`]);
    expect(raws('tally-arap/lists')).toEqual([`${FRESH}&page=1`]);
    // The seeded figures, and the new receivables in the totals.
    expect(screen.getByText('应收金额').parentElement!.parentElement).toHaveTextContent(
      '应收金额3010.00应收总额4210.00已收总额1200.00',
    );
    expect(screen.getByText('应付金额').parentElement!.parentElement).toHaveTextContent(
      '应付金额1500.00应付总额3900.00已付总额2400.00',
    );

    pullList(-200);
    // Moves the clock on so that the pull at the end of the list can lead to its request for page
    // 2.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(raws('tally-arap/lists')).toHaveLength(2));
    expect(raws('tally-arap/lists')[1]).toBe(`${FRESH}&page=2`);
    await waitFor(() => expect(rowEls()).toHaveLength(20));
    await act(() => vi.advanceTimersByTimeAsync(700));

    // "取消" on the write-off form hands back "", which reloads.
    const row = rowOf('宁波启明电子');
    fireEvent.click(within(row).getByRole('button', { name: '核销' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(raws('tally-arap/lists')).toHaveLength(3));
    // After pages 1 and 2 the counter stands at 3. The totals are sent with that old value, while
    // the rows are asked for from page 1.
    expect(raws('tally-arap/count').at(-1)).toBe(`${FRESH}&page=3`);
    expect(raws('tally-arap/count-period').at(-1)).toBe(`${FRESH}&page=3`);
    expect(raws('tally-arap/lists').at(-1)).toBe(`${FRESH}&page=1`);
    // Back from 20 rows to 10: the reloaded first page replaces the rows and is not appended to
    // them.
    await waitFor(() => expect(rowEls()).toHaveLength(10));
  });

  it('a page still on its way when the list reloads is dropped: rows are never doubled', async () => {
    addReceivables(15);
    await openList();
    vi.useFakeTimers();
    // Keeps the request for page 2 unanswered, so the reload below starts while it is still open.
    injectFailure('tally-arap/lists', { kind: 'hold' });
    pullList(-200);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(raws('tally-arap/lists')).toHaveLength(2));
    fireEvent.click(within(rowOf('宁波启明电子')).getByRole('button', { name: '编辑' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(raws('tally-arap/lists')).toHaveLength(3));
    clearFailures();
    act(() => releaseHeld());
    // Ten rows are one page. Had the late page 2 been appended to the reloaded list, there would
    // be more.
    await waitFor(() => expect(rowEls()).toHaveLength(10));
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(rowEls()).toHaveLength(10);
    expect(new Set(rowEls().map((el) => el.textContent)).size).toBeGreaterThan(1);
  });

  it('核销 and 编辑 open their forms with the whole row as the server sent it', async () => {
    const http = HttpUtil.getInstance();
    // The real method is bound before the spy takes its place; calling `http.get` inside the mock
    // would call the mock again.
    const get = http.get.bind(http);
    const sent: Row[] = [];
    vi.spyOn(http, 'get').mockImplementation(async (path, params) => {
      const res = await get(path, params);
      // Copies the reply before the page gets it, so later changes to the page's rows cannot leak
      // into the expected value.
      if (path === 'tally-arap/lists') sent.push(...(rowsOfDataData(structuredClone(res)) ?? []));
      return res;
    });
    const push = vi.spyOn(FRouter.prototype, 'push');
    await openList();
    const whole = sent.find((r) => r.store_name === '宁波启明电子')!;
    // Makes sure that the row compared below is the full one and not a short selection of fields.
    expect(Object.keys(whole).length).toBeGreaterThan(30);
    for (const [action, url] of [
      ['核销', 'hexiao://'],
      ['编辑', 'edit_hexiao://'],
    ]) {
      fireEvent.click(within(rowOf('宁波启明电子')).getByRole('button', { name: action }));
      await waitFor(() => expect(push).toHaveBeenLastCalledWith(url, { info: whole }, expect.anything()));
      fireEvent.click(await screen.findByRole('button', { name: '取消' }));
      // The first form has to be gone before the next round looks for buttons of the same name.
      await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    }
  });

  it('a form closed by the back arrow reloads nothing; a saved write-off reloads the list', async () => {
    await openList();
    fireEvent.click(within(rowOf('宁波启明电子')).getByRole('button', { name: '编辑' }));
    await screen.findByLabelText('金额');
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryByRole('button', { name: '保存' })).toBeNull());
    // Still the one request from opening: going back gives no result, unlike 取消, whose empty text
    // does reload.
    expect(raws('tally-arap/lists')).toHaveLength(1);

    fireEvent.click(within(rowOf('宁波启明电子')).getByRole('button', { name: '核销' }));
    fireEvent.change(await screen.findByLabelText('金额'), { target: { value: '60' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // 860.00 less the 60 written off leaves 800.00, so the item counts as partly settled.
    await waitFor(() => expect(rowOf('宁波启明电子')).toHaveTextContent('未核销:800.00'));
    expect(rowOf('宁波启明电子')).toHaveTextContent('部分核销');
  });

  it('back while a write-off is on its way waits for it: the form closes on the success and the list reloads', async () => {
    await openList();
    fireEvent.click(within(rowOf('宁波启明电子')).getByRole('button', { name: '核销' }));
    fireEvent.change(await screen.findByLabelText('金额'), { target: { value: '100' } });
    injectFailure('tally-record/add', { kind: 'hold' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The save must have been sent before going back, or the test would only show an ordinary
    // close.
    await waitFor(() => expect(requestsTo('tally-record/add', 'POST')).toHaveLength(1));
    act(() => navigator.back());
    // The back step has not closed the form, because its save is still unanswered.
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    clearFailures();
    act(() => releaseHeld());
    // 860.00 less 100 gives 760.00, which the row can show only after the list has reloaded.
    await waitFor(() => expect(rowOf('宁波启明电子')).toHaveTextContent('未核销:760.00'));
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });
});

/**
 * Answers each request of `path` with the server's figures of the moment it came in, but only once
 * the test opens its gate (`gates[i]` for the i-th request from now).
 */
function gateReplies(path: string): (() => void)[] {
  const real = findHandler('GET', path)!;
  const gates: (() => void)[] = [];
  route('GET', path, async (req) => {
    // The reply is worked out first and only then held. Waiting first would give an old request
    // the newer figures, and the two replies could not be told apart.
    const reply = await real(req);
    await new Promise<void>((open) => gates.push(open));
    return reply;
  });
  // Restores the handler for later tests and opens every gate, so that no request is left waiting.
  // Opening a gate twice does no harm, as a promise settles once.
  onTestFinished(() => {
    route('GET', path, real);
    gates.forEach((open) => open());
  });
  return gates;
}

describe('totals', () => {
  const inCard = () => screen.getByText('应收金额').parentElement!.parentElement!;

  /** "编辑" then "取消" on a row: the list reloads with its totals. */
  async function reloadByForm(path: string) {
    // Counts from the present number of requests, so the helper can be called repeatedly within
    // one test.
    const before = raws(path).length;
    fireEvent.click(within(rowOf('宁波启明电子')).getByRole('button', { name: '编辑' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(raws(path)).toHaveLength(before + 1));
  }

  // The newer figure is the older one plus a single receivable of 10.00: 2860.00 becomes 2870.00,
  // and 4060.00 becomes 4070.00.
  it.each([
    ['tally-arap/count', '应收金额2860.00', '应收金额2870.00'],
    ['tally-arap/count-period', '应收总额4060.00', '应收总额4070.00'],
  ])(
    'an older reply of %s that comes in last leaves the newer figures on the card',
    async (path, older, newer) => {
      await openList();
      expect(inCard()).toHaveTextContent(older);
      // Set up after the list has opened, so `gates[0]` belongs to the first reload and `gates[1]`
      // to the second, which already counts the added receivable.
      const gates = gateReplies(path);
      await reloadByForm(path);
      addReceivables(1);
      await reloadByForm(path);
      await waitFor(() => expect(gates).toHaveLength(2));

      act(() => gates[1]());
      await waitFor(() => expect(inCard()).toHaveTextContent(newer));
      // The older reply is let through last; showing it would take the card back to the older
      // figure.
      act(() => gates[0]());
      // Gives the late reply time to be handled. Without this wait the check below could pass
      // before the reply has arrived.
      await settle();
      expect(inCard()).toHaveTextContent(newer);
    },
  );
});

describe('review', () => {
  it('a refusal keeps the dialog open; a second tap while it runs sends nothing; success closes it and reloads', async () => {
    await openList();
    const pending = rowOf('上海青禾餐饮管理');
    expect(within(pending).queryByRole('button', { name: '核销' })).toBeNull();
    fireEvent.click(within(pending).getByRole('button', { name: '通过' }));
    await waitFor(() => expect(dialog()).toHaveTextContent('操作类型:同意此操作无法逆转'));

    // The role changes on the server only, after the dialog has opened, so the button is still
    // there and the refusal comes from the server.
    state.tallyUsers.set(101, [{ uid: 1, role: 'accountant' }]);
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(document.querySelector('[data-toast]')).toHaveTextContent('您没有审核权限'));
    expect(dialog()).not.toBeNull();

    state.tallyUsers.set(101, [{ uid: 1, role: 'admin' }]);
    injectFailure('tally-arap/audit', { kind: 'hold' });
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    // One request is the refused one and the other is held. The two taps just before this line
    // made only one request between them.
    await waitFor(() => expect(requestsTo('tally-arap/audit')).toHaveLength(2));
    // The pending item is looked up before the held reply is released, while it is still found by
    // state 0.
    expect(requestsTo('tally-arap/audit')[1].raw).toBe(
      `id=${String(state.araps.find((a) => a.state === 0)!.id)}&state=1`,
    );
    act(() => releaseHeld());
    await waitFor(() => expect(document.querySelector('[data-toast]')).toHaveTextContent('操作成功'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(requestsTo('tally-arap/audit')).toHaveLength(2);
    await waitFor(() => expect(raws('tally-arap/lists')).toHaveLength(2));
    expect(raws('tally-arap/lists')[1]).toBe(`${FRESH}&page=1`);
    // The list page must still be there: success closes the dialog, not the page beneath it.
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    // Approval moves the item from state 0 to state 1, so its bar changes from review to the open
    // actions.
    await waitFor(() =>
      expect(within(rowOf('上海青禾餐饮管理')).getByRole('button', { name: '核销' })).toBeVisible(),
    );
  });
});
