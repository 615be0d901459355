/*
 * Checks the bill card on its own and then the paged bill list inside the running app. The list
 * tests answer requests from a table of pages, open the page with real timers and only then fake
 * the timeouts, so the 2 s wait of a pull can be stepped through to the millisecond. Pull gestures
 * start the loads, and the request log shows which page was asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, heldCount, injectFailure, requestsTo } from '../../../../fake-server';
import { ok, route } from '../../../../fake-server/registry';
import { FRouter } from '../../../common/router/FRouter';
import { userStore, type Row } from '../../../store/UserStore';
import { pullList } from '../../../test/gestures';
import { renderApp } from '../../../test/render';
import { waitUntil } from '../../../test/waitUntil';
import { ZhangDanCard } from './ZhangDanCard';

/** The rows each request for a page number answers with (this file's own answer). */
let pages: Record<string, Row[]> = {};
// The table is read anew at each request, so a test can change the answers halfway through. A page
// number without an entry answers with an empty list.
route('GET', 'tally-record/lists', (req) => ok({ data: pages[String(req.params.page)] ?? [] }));

/**
 * The category becomes part of the title, so rec(1, '一') is found on screen as "支出-一".
 */
const rec = (id: number, title: string): Row => ({
  id,
  type: 20,
  type_txt: '支出',
  category_name: title,
  amount: '1.00',
});

// The ledger id set here is the tally_id=101 expected in the requests.
beforeEach(() => {
  userStore.setTally({ id: 101, title: '杭州澄衡商贸' });
  pages = {};
});

// Runs after a failed test too, so faked timeouts do not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Counts from 0 in the order the list requests were sent.
 */
const pageOf = (i: number) => new URLSearchParams(requestsTo('tally-record/lists')[i].raw).get('page');

/**
 * Has to finish before the timeouts are faked, since findByText polls with them.
 */
async function open() {
  renderApp();
  act(() => void new FRouter().pushNoParams('zhangdan://'));
  await screen.findByText('账单流水');
}

describe('bill card', () => {
  // The last row gives its type as text and must look the same as it would with a number.
  it.each([
    [
      { type: 30, type_txt: '转账', account_dst_name: '现金', amount: '100.00' },
      '转账->现金',
      '100.00',
      '#64666a',
    ],
    [{ type: 20, type_txt: '支出', category_name: '办公', amount: '5.00' }, '支出-办公', '-5.00', '#14ba0d'],
    [
      { type: '10', type_txt: '收入', category_name: '销售', amount: '8.50' },
      '收入-销售',
      '+8.50',
      '#d82525',
    ],
  ])('%o → %s, %s', (row, title, amount, color) => {
    render(<ZhangDanCard row={{ ...row, state_txt: '已审核', tally_time: '2024-05-01 09:00:00' }} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(amount)).toHaveStyle({ color });
    expect(screen.getByText('已审核')).toBeInTheDocument();
    expect(screen.getByText('账单时间:2024-05-01 09:00:00')).toBeInTheDocument();
  });
});

describe('ZhangDanPage', () => {
  const lists = () => requestsTo('tally-record/lists');
  /** Waits until `count` list requests went out and were answered. */
  const answered = (count: number) => waitUntil(() => lists().length === count && heldCount() === 0);
  /** Fakes only the timeouts (the 2 s pulls, the footer's result time): they move when told. */
  const fakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  it('asks for the ledger page by page; after an empty page only a deliberate pull-up asks again', async () => {
    pages = { 1: [rec(1, '一')], 2: [rec(2, '二')] };
    await open();
    fakeTimeouts();
    await answered(1);
    await waitUntil(() => screen.queryByText('支出-一') !== null);
    expect(lists()[0].raw).toBe('tally_id=101&begin_date=&end_date=&page=1');

    // Page 2 brings a row and page 3 is empty. Each round checks that nothing is sent at 1999 ms
    // and that the request leaves at 2000 ms.
    for (const expected of ['2', '3']) {
      const before = lists().length;
      pullList(-200);
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(lists()).toHaveLength(before);
      await act(() => vi.advanceTimersByTimeAsync(1));
      await answered(before + 1);
      expect(pageOf(before)).toBe(expected);
      await act(() => vi.advanceTimersByTimeAsync(700)); // the footer closes
    }
    // After the empty page nothing may load by itself, however long the list is left alone.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(lists()).toHaveLength(3);
    // The empty answer did not move the page counter on, so the next pull asks for page 3 again
    // and now finds a row.
    pages[3] = [rec(3, '三')];
    pullList(-200);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await answered(4);
    expect(pageOf(3)).toBe('3');
    await waitUntil(() => screen.getAllByTestId('zhangdan-card').length === 3);
  });

  it.each([
    ['no reply', { kind: 'network' } as const],
    ['a server error', { kind: 'status500' } as const],
  ])(
    'a failed load-more (%s) adds nothing, shows "加载失败" and the next pull-up asks the same page',
    async (_n, failure) => {
      pages = { 1: [rec(1, '一')], 2: [rec(2, '二')] };
      await open();
      fakeTimeouts();
      await answered(1);
      // Set only after page 1 has arrived, so the failure hits the request for page 2.
      injectFailure('tally-record/lists', failure);
      pullList(-200);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      await answered(2);
      await waitUntil(() => screen.queryByText('加载失败') !== null);
      // A failure must not be mistaken for the end of the list, which has this text of its own.
      expect(screen.queryByText('我也是有底线的')).toBeNull();
      expect(screen.getAllByTestId('zhangdan-card')).toHaveLength(1);
      clearFailures();
      await act(() => vi.advanceTimersByTimeAsync(700));
      pullList(-200);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      await answered(3);
      // Requests 1 and 2 both ask for page 2: the failed one did not use up the page.
      expect([pageOf(1), pageOf(2)]).toEqual(['2', '2']);
      await waitUntil(() => screen.getAllByTestId('zhangdan-card').length === 2);
    },
  );

  it('a pull to refresh keeps the old cards until page 1 has come again', async () => {
    pages = { 1: [rec(1, '一')], 2: [rec(2, '二')] };
    await open();
    fakeTimeouts();
    await answered(1);
    pullList(-200);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await answered(2);
    await waitUntil(() => screen.queryByText('支出-二') !== null);
    await act(() => vi.advanceTimersByTimeAsync(700));

    // The new answer has no page 2, so whatever remains of the old rows afterwards would come from
    // the page's own state.
    pages = { 1: [rec(3, '新')] };
    pullList(200);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    // One millisecond before the request leaves, the cards of both old pages are still there.
    expect(screen.getByText('支出-一')).toBeInTheDocument();
    expect(screen.getByText('支出-二')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await answered(3);
    await waitUntil(() => screen.queryByText('支出-新') !== null);
    // Page 1 replaces the whole list, including the row that had come with page 2.
    expect(screen.queryByText('支出-一')).toBeNull();
    expect(screen.queryByText('支出-二')).toBeNull();
    expect(pageOf(2)).toBe('1');
  });
});
