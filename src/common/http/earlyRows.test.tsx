/*
 * Checks how a paged list treats the first rows of a long reply that reach it ahead of the whole.
 * `HttpUtil.get` is replaced by a mock that parks each request in `asked`, so a test decides when
 * request `i` hands over early rows, resolves or rejects, and in which order overlapping loads
 * finish. `List` draws what `usePagedList` returns and logs each change of its rows in `shown`,
 * which lets the tests assert the passing states as well as the last one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refresh } from '../../widgets/refresh/Refresh';
import { usePagedList } from '../../widgets/refresh/usePagedList';
import { HttpUtil, NoReplyError, type EarlyRows } from './HttpUtil';
import { ROWS_AT } from './earlyRows';
import type { ParamMap } from './encode';

/** The list's GETs, answered by the test: first (if it likes) the early rows, then the whole. */
interface Asked {
  params: ParamMap;
  early?: EarlyRows;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}
/**
 * Requests in the order they were made: index 0 is the load on mount, index 1 the next pull-up or
 * reload.
 */
let asked: Asked[] = [];
/** What the list showed at each render: its rows' names, or "空" for the empty picture. */
let shown: string[] = [];

const names = (...ns: string[]) => ns.map((name) => ({ name }));
/**
 * A whole reply with its rows under `data.data`, where `ROWS_AT.dataData` points; early rows are
 * the bare array instead.
 */
const page = (...ns: string[]) => ({ error_code: 0, error_message: '', data: { data: names(...ns) } });

function List() {
  const list = usePagedList({
    path: 'demo/list',
    query: (p) => ({ page: p }),
    earlyAt: ROWS_AT.dataData,
    keepRowsOnRefresh: true,
  });
  const { reload } = list;
  useEffect(() => void reload(), [reload]);
  const text = list.rows.map((r) => String(r.name)).join(',');
  // Logged only when it differs from the last entry, so a rerender with the same rows adds
  // nothing, while a list that empties again adds a second "空".
  if (shown.at(-1) !== (text || '空')) shown.push(text || '空');
  return (
    <div style={{ height: 400 }}>
      <button type="button" onClick={() => void reload(true)}>
        重新加载
      </button>
      <Refresh onRefresh={list.pullRefresh} onLoad={list.pullMore} resetKey={list.resets}>
        {list.rows.length === 0 ? (
          <img alt="暂无数据" />
        ) : (
          list.rows.map((r, i) => (
            <div key={i} data-testid="row">
              {String(r.name)}
            </div>
          ))
        )}
      </Refresh>
    </div>
  );
}

/**
 * Runs the timers already due and the promise callbacks waiting, inside `act` so that React
 * applies the resulting state before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Throws if request `i` was made without `early`.
 */
const early = async (i: number, ...ns: string[]) => {
  await act(async () => asked[i].early!.rows(names(...ns)));
  await settle();
};
const answer = async (i: number, reply: unknown) => {
  await act(async () => asked[i].resolve(reply));
  await settle();
};
const rowsNow = () =>
  screen
    .queryAllByTestId('row')
    .map((el) => el.textContent)
    .join(',');
/**
 * Drags from 300 up to 0 in six moves of 50 (250, 200, … 0), then lifts the finger.
 */
function pullUp() {
  const el = screen.getByTestId('refresh-footer').parentElement!;
  fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
  for (let i = 1; i <= 6; i++) fireEvent.touchMove(el, { touches: [{ clientY: 300 - (300 * i) / 6 }] });
  fireEvent.touchEnd(el, { touches: [] });
}
const footer = () => screen.getByTestId('refresh-footer').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  shown = [];
  // The client is a singleton, so spying on this instance also catches the list's own calls. The
  // promise stays pending until a test settles it.
  vi.spyOn(HttpUtil.getInstance(), 'get').mockImplementation(
    (_path: string, params?: ParamMap, options?: { early?: EarlyRows }) =>
      new Promise((resolve, reject) =>
        asked.push({ params: params ?? {}, early: options?.early, resolve, reject }),
      ),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a list that takes the early rows of a long first page', () => {
  it('shows them at once, then the whole in their place: no empty picture, no end text between, rows kept', async () => {
    render(<List />);
    await early(0, '一', '二');
    expect(rowsNow()).toBe('一,二');
    const firstRow = screen.getAllByTestId('row')[0];
    expect(footer()).not.toBe('我也是有底线的');

    await answer(0, page('一', '二', '三', '四'));
    expect(rowsNow()).toBe('一,二,三,四');
    // `toBe` compares the DOM node itself: the first row must be updated in place, not removed and
    // drawn again.
    expect(screen.getAllByTestId('row')[0]).toBe(firstRow);
    expect(shown).toEqual(['空', '一,二', '一,二,三,四']);
  });

  it('asks for them on a first page only: a pull-up takes none', async () => {
    render(<List />);
    await answer(0, page('一'));
    pullUp();
    await settle();
    expect(asked.map((a) => [a.params.page, !!a.early])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it.each([
    ['no reply', (i: number) => act(async () => asked[i].reject(new NoReplyError()))],
    ['a reply without a list', (i: number) => answer(i, { error_code: 0, data: null })],
  ])('a first page that fails after its early rows (%s) leaves the list empty again', async (_n, failIt) => {
    render(<List />);
    await early(0, '一', '二');
    await failIt(0);
    await settle();
    expect(rowsNow()).toBe('');
    expect(screen.getByAltText('暂无数据')).toBeTruthy();
  });

  it('nothing stale: early rows show only into an empty list, and go with a replaced load', async () => {
    render(<List />);
    await early(0, '旧一');
    // A reload that keeps the rows on screen, while the first load is still being read.
    fireEvent.click(screen.getByText('重新加载'));
    await early(1, '新一');
    expect(rowsNow()).toBe('旧一');
    // The replaced load adds no rows, not even "旧二", and its early row goes too, so the list is
    // empty until request 1 answers.
    await answer(0, page('旧一', '旧二'));
    expect(rowsNow()).toBe('');
    // The list is empty now, so only the load being out of date can keep these rows off the
    // screen.
    await early(0, '旧一');
    expect(rowsNow()).toBe('');
    await answer(1, page('新一', '新二'));
    expect(rowsNow()).toBe('新一,新二');
    expect(shown).toEqual(['空', '旧一', '空', '新一,新二']);
  });
});
