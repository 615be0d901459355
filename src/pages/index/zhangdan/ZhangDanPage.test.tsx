import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../../../fake-server';
import { ok, route } from '../../../../fake-server/registry';
import { FRouter } from '../../../common/router/FRouter';
import { userStore, type Row } from '../../../store/UserStore';
import { renderApp } from '../../../test/render';
import { ZhangDanCard } from './ZhangDanCard';

/** The rows each request for a page number answers with (this file's own answer). */
let pages: Record<string, Row[]> = {};
route('GET', 'tally-record/lists', (req) => ok({ data: pages[String(req.params.page)] ?? [] }));

const rec = (id: number, title: string): Row => ({
  id,
  type: 20,
  type_txt: '支出',
  category_name: title,
  amount: '1.00',
});

beforeEach(() => {
  userStore.setTally({ id: 101, title: '杭州澄衡商贸' });
  pages = {};
});

afterEach(() => vi.useRealTimers());

const pageOf = (i: number) => new URLSearchParams(requestsTo('tally-record/lists')[i].raw).get('page');

/** A pull of the list by `dy` pixels (down when positive), released at the end. */
function pull(dy: number) {
  const list = screen.getByTestId('refresh-header').parentElement!;
  fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 + dy / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 + dy }] });
  fireEvent.touchEnd(list, { touches: [] });
}

async function open() {
  renderApp();
  act(() => void new FRouter().pushNoParams('zhangdan://'));
  await screen.findByText('账单流水');
}

describe('bill card', () => {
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
  it('asks for the ledger page by page; an empty page ends the loading until a refresh', async () => {
    pages = { 1: [rec(1, '一')], 2: [rec(2, '二')] };
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await screen.findByText('支出-一');
    expect(requestsTo('tally-record/lists')[0].raw).toBe('tally_id=101&begin_date=&end_date=&page=1');

    for (const expected of ['2', '3']) {
      const before = requestsTo('tally-record/lists').length;
      pull(-200);
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(requestsTo('tally-record/lists')).toHaveLength(before);
      await act(() => vi.advanceTimersByTimeAsync(500));
      await waitFor(() => expect(requestsTo('tally-record/lists')).toHaveLength(before + 1));
      expect(pageOf(before)).toBe(expected);
      await act(() => vi.advanceTimersByTimeAsync(700)); // the footer closes
    }
    const after = requestsTo('tally-record/lists').length;
    pull(-200);
    await act(() => vi.advanceTimersByTimeAsync(2700));
    expect(requestsTo('tally-record/lists')).toHaveLength(after);
    expect(screen.getAllByTestId('zhangdan-card')).toHaveLength(2);
  });

  it('a pull to refresh keeps the old cards until page 1 has come again', async () => {
    pages = { 1: [rec(1, '一')], 2: [rec(2, '二')] };
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await screen.findByText('支出-一');
    pull(-200);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await screen.findByText('支出-二');
    await act(() => vi.advanceTimersByTimeAsync(700));

    pages = { 1: [rec(3, '新')] };
    pull(200);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('支出-一')).toBeInTheDocument();
    expect(screen.getByText('支出-二')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(500));
    await screen.findByText('支出-新');
    expect(screen.queryByText('支出-一')).toBeNull();
    expect(screen.queryByText('支出-二')).toBeNull();
    expect(pageOf(requestsTo('tally-record/lists').length - 1)).toBe('1');
  });
});
