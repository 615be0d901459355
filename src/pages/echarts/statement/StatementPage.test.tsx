import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { HttpUtil } from '../../../common/http/HttpUtil';
import { FRouter } from '../../../common/router/FRouter';
import { rehearse } from '../../../common/router/rehearse';
import type { RouteUrl } from '../../../common/router/routeTable';
import { signInToLedger } from '../../../test/render';
import { renderApp } from '../../../test/render';
import { REPORT_RANGE } from '../../../widgets/date_picker/pickDay';
import { rehearsal } from '../LiRunBiaoPage';
import { dayFigures } from './DayPage';
import { quarterFigures } from './QuarterPage';

const pick = vi.fn<(o: unknown) => Promise<Date | null>>();
vi.mock('../../../widgets/date_picker/pickDay', async (orig) => ({
  ...(await orig<typeof import('../../../widgets/date_picker/pickDay')>()),
  pickDay: (o: unknown) => pick(o),
}));

const NOW = new Date(2026, 2, 5, 8, 9, 10);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signInToLedger();
  pick.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  clearFailures();
});

async function open(route: RouteUrl) {
  renderApp();
  act(() => void new FRouter().push(route));
  await screen.findByText('利润合计', {}, { timeout: 5000 });
}

const chip = () => screen.getByRole('button', { name: /^选择日期/ });
const total = () => screen.getByTestId('profit-total');
const tab = (name: string) => fireEvent.click(screen.getByText(name));
const queries = (path: string) => requestsTo(path).map((r) => r.raw);

/** Adds posted records to ledger 101 (the statement sums posted records only). */
function records(rows: [number, string, string][]) {
  const cat = (type: number) =>
    state.categories.find((c) => c.tally_id === 101 && c.type === type && c.pid !== 0)!;
  for (const [type, amount, time] of rows) {
    state.records.push({
      id: state.nextId++,
      tally_id: 101,
      type,
      state: 1,
      amount,
      tally_time: time,
      dateR: time.slice(0, 10),
      category_id: cat(type === 10 ? 1 : 2).id,
      account_id: 0,
    });
  }
}

async function choose(date: Date) {
  pick.mockResolvedValueOnce(date);
  await act(async () => fireEvent.click(chip()));
}

describe('profit and cash-flow statements', () => {
  it.each([
    ['lirun://', ''],
    ['xianjin://', '&tag_name=%E7%8E%B0%E9%87%91%E8%B4%A6%E6%88%B7'],
  ] as const)('%s sends its day and quarter requests with tag_name last or absent', async (route, tag) => {
    await open(route);
    await waitFor(() => expect(queries('earchts/li-runs')).toHaveLength(1));
    expect(queries('earchts/li-runs')[0]).toBe(
      `tally_id=101&begin_date=2026-03-05&end_date=2026-03-05+23%3A59%3A59${tag}`,
    );
    tab('季度');
    await waitFor(() => expect(queries('earchts/li-run-ji')).toEqual([`tally_id=101&year=2023${tag}`]));
    await choose(new Date(2025, 0, 5));
    await waitFor(() => expect(queries('earchts/li-run-ji')[1]).toBe(`tally_id=101&year=2025${tag}`));
    expect(chip()).toHaveTextContent('2025');
  });

  it('shows the day by category and the profit; the picker reopens at the day picked', async () => {
    records([
      [10, '500.00', '2025-06-01 09:00:00'],
      [20, '120.50', '2025-06-01 18:00:00'],
    ]);
    await open('lirun://');
    expect(chip()).toHaveTextContent('2026-03-05');
    await choose(new Date(2025, 5, 1));
    expect(chip()).toHaveTextContent('2025-06-01');
    await waitFor(() => expect(total()).toHaveTextContent('379.50'));
    const card = within(screen.getByTestId('statement-lines'));
    expect(card.getByText('收入').nextSibling).toHaveTextContent('500.00');
    expect(card.getByText('支出').nextSibling).toHaveTextContent('120.50');
    expect(card.getAllByText('500.00')).toHaveLength(2);
    pick.mockResolvedValueOnce(null);
    await act(async () => fireEvent.click(chip()));
    expect(pick).toHaveBeenLastCalledWith(
      expect.objectContaining({ start: new Date(2025, 5, 1), precision: 'day', ...REPORT_RANGE }),
    );
    expect(chip()).toHaveTextContent('2025-06-01');
  });

  it('a late reply for an earlier day is dropped: the figures are those of the day on the chip', async () => {
    records([
      [10, '111.00', '2025-06-01 09:00:00'],
      [10, '222.00', '2025-06-02 09:00:00'],
    ]);
    await open('lirun://');
    await waitFor(() => expect(total()).not.toHaveTextContent(/^0$/));
    injectFailure('earchts/li-runs', { kind: 'hold' });
    await choose(new Date(2025, 5, 1));
    await waitFor(() => expect(queries('earchts/li-runs')).toHaveLength(2));
    clearFailures();
    await choose(new Date(2025, 5, 2));
    await waitFor(() => expect(total()).toHaveTextContent('222.00'));
    await act(async () => releaseHeld());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(total()).toHaveTextContent('222.00');
    expect(chip()).toHaveTextContent('2025-06-02');
  });

  it('月度 keeps its own day, and a tab shown again starts afresh at today', async () => {
    await open('lirun://');
    await choose(new Date(2025, 5, 1));
    tab('月度');
    await waitFor(() => expect(chip()).toHaveTextContent('2026-03-05'));
    tab('季度');
    tab('当前');
    expect(chip()).toHaveTextContent('2026-03-05');
    await waitFor(() => expect(queries('earchts/li-runs')).toHaveLength(4));
    expect(queries('earchts/li-runs')[3]).toContain('begin_date=2026-03-05');
  });

  it('a sideways swipe of the body changes the tab; a short or mostly upright one does not', async () => {
    await open('xianjin://');
    const swipe = (dx: number, dy = 0) => {
      const body = screen.getByTestId('profit-total');
      fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    const active = () => document.querySelector('.adm-tabs-tab-active')?.textContent;
    swipe(-40);
    swipe(-100, 90);
    expect(active()).toBe('当前');
    swipe(-100);
    expect(active()).toBe('月度');
    swipe(-100);
    await waitFor(() => expect(screen.getAllByTestId('quarter-card')).toHaveLength(4));
    swipe(-100);
    expect(active()).toBe('季度');
    swipe(100);
    expect(active()).toBe('月度');
  });

  it('the quarter tab opens on the year 2023, not today’s, with four placeholder cards until the reply', async () => {
    records([
      [10, '1000.00', '2023-01-10 09:00:00'],
      [20, '300.00', '2023-02-10 09:00:00'],
      [10, '5000.00', '2026-01-10 09:00:00'],
    ]);
    injectFailure('earchts/li-run-ji', { kind: 'hold' });
    await open('lirun://');
    tab('季度');
    await waitFor(() => expect(screen.getAllByTestId('quarter-card')).toHaveLength(4));
    expect(total()).toHaveTextContent('0.00');
    expect(chip()).toHaveTextContent('2023');
    // Its wheel still opens on today.
    pick.mockResolvedValueOnce(null);
    await act(async () => fireEvent.click(chip()));
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ start: new Date() }));
    clearFailures();
    await act(async () => releaseHeld());
    await waitFor(() => expect(screen.getByText('第一季度')).toBeInTheDocument());
    const q1 = screen.getByText('第一季度').closest('[data-testid="quarter-card"]') as HTMLElement;
    expect(q1).toHaveTextContent('1,000.00');
    expect(q1).toHaveTextContent('300.00');
  });
});

describe('the statement drawn ahead of its first opening', () => {
  it('is the page as it opens, on today with its empty day card, and asks the server for nothing', async () => {
    const sent = vi.spyOn(HttpUtil.prototype, 'get');
    try {
      await act(() => rehearse(rehearsal));
      expect(sent).not.toHaveBeenCalled();
      const { unmount } = render(<>{rehearsal()}</>);
      expect(chip()).toHaveTextContent('2026-03-05');
      expect(total()).toHaveTextContent(/^0$/);
      const card = within(screen.getByTestId('statement-lines'));
      expect(card.getByText('收入').nextSibling).toHaveTextContent(/^0$/);
      expect(card.getByText('支出').nextSibling).toHaveTextContent(/^0$/);
      unmount();
      expect(sent).not.toHaveBeenCalled();
    } finally {
      sent.mockRestore();
    }
  });
});

describe('reading the replies', () => {
  it.each([
    [
      'a missing figure reads "null" and a missing list is empty',
      { data: { shourus: '5', zhichus: 0 } },
      { lirun: 'null', shourus: '5', zhichus: '0', shouru: [], zhichu: [] },
    ],
    ['no data: nothing changes', { error_code: 1 }, null],
    ['data not a map: nothing changes', { data: [1] }, null],
  ])('day: %s', (_n, reply, expected) => {
    expect(dayFigures(reply)).toEqual(expected);
  });

  it.each([3, 5])('quarter: %i quarters give as many cards', (n) => {
    const datas = Array.from({ length: n }, (_, i) => ({ name: `Q${i}` }));
    expect(quarterFigures({ data: { datas, zong: 1 } })).toEqual({ cards: datas, zong: '1' });
  });
});
