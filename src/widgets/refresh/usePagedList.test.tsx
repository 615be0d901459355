/*
 * Drives `usePagedList` through a real `Refresh` with touch gestures, or bare through
 * `renderBare`, while the test plays the server. Each GET lands in `asked` and stays open until
 * `answer` or `fail` takes the oldest one, so a test decides when replies arrive, even after a
 * reload has made them stale. Time is faked as well, so pauses and idle work move on only when a
 * test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil, NoReplyError } from '../../common/http/HttpUtil';
import type { ParamMap } from '../../common/http/encode';
import { Refresh } from './Refresh';
import { rowsOfData, usePagedList, type PagedListOptions, type Row } from './usePagedList';

/** The replies of the list's GETs, handed out by the test one request at a time. */
interface Asked {
  path: string;
  params: ParamMap;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}
/**
 * Open requests only, oldest first: `answer` and `fail` remove the one they settle. An expectation
 * on `pagesAsked()` therefore also says that nothing else is waiting.
 */
let asked: Asked[] = [];

const page = (...names: string[]) => ({
  error_code: 0,
  error_message: '',
  data: { data: names.map((name) => ({ name })) },
});

function List({ wait, rowsOf }: { wait?: number; rowsOf?: (res: unknown) => Row[] | undefined }) {
  const list = usePagedList({ path: 'demo/list', query: (p) => ({ tally_id: 5, page: p }), wait, rowsOf });
  const { reload } = list;
  // `reload` keeps its identity between renders, so this loads page 1 once on mounting and not
  // after every change of the rows.
  useEffect(() => void reload(), [reload]);
  return (
    <div style={{ height: 400 }}>
      <button type="button" onClick={() => void reload()}>
        重新加载
      </button>
      <Refresh onRefresh={list.pullRefresh} onLoad={list.pullMore} resetKey={list.resets}>
        <div data-testid="rows">{list.rows.map((r) => String(r.name)).join(',')}</div>
      </Refresh>
    </div>
  );
}

/**
 * The touches go to the element directly around the rows, which `Refresh` renders.
 */
const scroller = () => screen.getByTestId('rows').parentElement!;
function pull(dy: number) {
  const el = scroller();
  fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
  // Six moves of 50 pixels each for a `dy` of 300 or -300, as a finger would drag, rather than one
  // jump.
  for (let i = 1; i <= 6; i++) fireEvent.touchMove(el, { touches: [{ clientY: 300 + (dy * i) / 6 }] });
  fireEvent.touchEnd(el, { touches: [] });
}
const pullUp = () => pull(-300);
const pullDown = () => pull(300);
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises go on, inside `act` so
 * that the resulting renders are done.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/** Answers the oldest open request. */
async function answer(reply: unknown) {
  const next = asked.shift()!;
  await act(async () => next.resolve(reply));
  await settle();
}
async function fail(error: unknown) {
  const next = asked.shift()!;
  await act(async () => next.reject(error));
  await settle();
}
const rows = () => screen.getByTestId('rows').textContent;
const pagesAsked = () => asked.map((a) => a.params.page);
const footer = () => screen.getByTestId('refresh-footer').textContent;

/** The hook with no screen: the list as of its latest render. */
function renderBare(options: Partial<PagedListOptions>) {
  // Each render adds the hook's result, and the returned function reads the last one. Call it anew
  // after every step: a result kept from before still shows the old `rows`.
  const seen: ReturnType<typeof usePagedList>[] = [];
  function Bare() {
    seen.push(usePagedList({ path: 'tally-arap/lists', query: (p) => ({ page: p }), ...options }));
    return null;
  }
  render(<Bare />);
  return () => seen[seen.length - 1];
}

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  vi.spyOn(HttpUtil.getInstance(), 'get').mockImplementation(
    (path: string, params?: ParamMap) =>
      new Promise((resolve, reject) => asked.push({ path, params: params ?? {}, resolve, reject })),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('usePagedList', () => {
  it('pages on while pages hold rows; an empty page shows the end text and a later pull asks it again', async () => {
    render(<List />);
    expect(asked.map((a) => [a.path, a.params])).toEqual([['demo/list', { tally_id: 5, page: 1 }]]);
    await answer(page('一', '二'));
    expect(rows()).toBe('一,二');

    pullUp();
    expect(pagesAsked()).toEqual([2]);
    await answer(page());
    expect(footer()).toBe('我也是有底线的');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Never by itself.
    expect(asked).toHaveLength(0);

    // The empty page left the counter at 2, so this pull asks for page 2 again. Its one row then
    // moves the counter to 3.
    pullUp();
    expect(pagesAsked()).toEqual([2]);
    await answer(page('三'));
    expect(rows()).toBe('一,二,三');
    await act(() => vi.advanceTimersByTimeAsync(700));
    pullUp();
    expect(pagesAsked()).toEqual([3]);
  });

  // One rejected request and two replies in which `data.data` is no list. In each case the counter
  // stays at 2, so the next pull asks for the same page and no rows are skipped.
  it.each([
    ['no reply', () => fail(new NoReplyError())],
    ['a reply without a list', () => answer('<html>')],
    ['a refusal', () => answer({ error_code: 1, error_message: '请登录', data: null })],
  ])('a failed load-more (%s) adds nothing, shows "加载失败" and is asked again', async (_n, failIt) => {
    render(<List />);
    await answer(page('一'));
    pullUp();
    await failIt();
    expect(rows()).toBe('一');
    expect(footer()).toBe('加载失败');
    await act(() => vi.advanceTimersByTimeAsync(700));
    pullUp();
    expect(pagesAsked()).toEqual([2]);
    await answer(page('二'));
    expect(rows()).toBe('一,二');
  });

  it('a failed first page leaves the list empty; the next pull-up asks page 1', async () => {
    render(<List />);
    await fail(new NoReplyError());
    expect(rows()).toBe('');
    // `reload` swallows the failure, but the counter is still 1, so a pull-up works as the retry
    // of the first page.
    pullUp();
    expect(pagesAsked()).toEqual([1]);
  });

  it('a reload drops the reply of the load-more still on its way', async () => {
    render(<List wait={2000} />);
    await answer(page('一'));
    pullUp();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pagesAsked()).toEqual([2]);
    // The reload starts a new generation and forgets the running load, so page 1 is asked for at
    // once, without waiting for page 2 to be answered.
    fireEvent.click(screen.getByText('重新加载'));
    expect(rows()).toBe('');
    expect(pagesAsked()).toEqual([2, 1]);
    // This settles page 2, the older request. Its generation is over, so its row must not appear
    // in the emptied list.
    await answer(page('旧'));
    expect(rows()).toBe('');
    await answer(page('新'));
    expect(rows()).toBe('新');
  });

  it('pull down empties the list at once and loads page 1 after the wait', async () => {
    render(<List wait={3000} />);
    await answer(page('一'));
    pullDown();
    await settle();
    expect(rows()).toBe('');
    // One millisecond short of the wait: the rows are gone already, but no request has been made.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(asked).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pagesAsked()).toEqual([1]);
    await answer(page('二'));
    expect(rows()).toBe('二');
    expect(screen.getByTestId('refresh-header').textContent).toBe('刷新完成');
  });

  it('loads of one list run one after the other, each asking the page the last one left', async () => {
    const list = renderBare({ path: 'tally/log', rowsOf: rowsOfData });
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both calls are made before any reply. The second waits for the first and reads the counter
    // only when its own turn comes, so it asks for page 2 and not page 1 twice.
    act(() => {
      first = list().load();
      second = list().load();
    });
    expect(pagesAsked()).toEqual([1]);
    await answer({ error_code: 0, data: [{ id: 1 }] });
    // `load` resolves to whether the page was empty: false for the page with one row, true for the
    // one without.
    expect(await first).toBe(false);
    expect(pagesAsked()).toEqual([2]);
    await answer({ error_code: 0, data: [] });
    expect(await second).toBe(true);
    expect(list().rows).toEqual([{ id: 1 }]);
  });

  it.each([
    ['as parsed', false],
    ['packed', true],
  ])('keeps every row whole, as sent, page after page (%s); a page stays in its place', async (_, packRows) => {
    const list = renderBare({ packRows });
    // The same texts turn up under both `name` and `account`, so a value looked up in the wrong
    // field or page would show. The non-empty `attachment` is an object that packing has to keep
    // for its row.
    const row = (id: number, name: string, account: string) => ({
      id,
      name,
      account,
      amount: '10.00',
      attachment: [{ url: `${id}.png` }],
      audit_name: null,
    });
    const first = [row(1, '周明', '库存现金'), row(2, '周明', '工商银行'), row(3, '张伟', '库存现金')];
    const second = [row(4, '库存现金', '周明'), row(5, '张伟', '张伟')];
    // The reply gets copies, so the final comparison is with rows the list has never touched.
    const reply = (rows: unknown[]) => ({ error_code: 0, data: { data: JSON.parse(JSON.stringify(rows)) } });
    act(() => void list().load());
    await answer(reply(first));
    // Read before the clock moves on, while the page may still be unpacked; the view notes the
    // place, and the packing keeps that object.
    const drawn = list().rows[1];
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // A row read before the list was packed is still that object.
    expect(list().rows[1]).toBe(drawn);
    act(() => void list().load());
    await answer(reply(second));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(list().rows).toEqual([...first, ...second]);
    expect(list().rows[0]).toBe(list().rows[0]);
  });

  it('a packed list drops the packing of a page a reload has emptied', async () => {
    const list = renderBare({ packRows: true });
    const reply = (...ids: number[]) => ({ error_code: 0, data: { data: ids.map((id) => ({ id })) } });
    act(() => void list().load());
    await answer(reply(1, 2));
    // The reset puts a new array in `pages.current`, so the packing queued for the first page
    // finds its own array no longer held and does nothing. The reply after it has a single row,
    // and a page that short is not queued for packing.
    act(() => void list().reload());
    await answer(reply(7));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(list().rows).toEqual([{ id: 7 }]);
  });
});
