import { useCallback, useEffect, useRef, useState } from 'react';
import { getListPage } from '../../api/paged';
import { isRow, type Row } from '../../common/common';
import { earlyRowsInto } from '../../common/http/earlyRows';
import type { ParamMap } from '../../common/http/encode';
import { shareRepeatedTextsLater } from '../../common/http/sharedTexts';
import { NO_MORE } from './Refresh';
import { holdPacked, type RowPage } from './packedRows';

export type { Row };

/** Where a list keeps its page of rows directly in `data` (the operation log). */
export function rowsOfData(res: unknown): Row[] | undefined {
  const data = isRow(res) ? res.data : undefined;
  return Array.isArray(data) ? (data as Row[]) : undefined;
}

/** Where most lists keep their page of rows: `data.data`. */
export function rowsOfDataData(res: unknown): Row[] | undefined {
  const data = isRow(res) && isRow(res.data) ? res.data.data : undefined;
  return Array.isArray(data) ? (data as Row[]) : undefined;
}

/** A page that came back with no usable list (a failed reply): the load is reported as failed. */
export class PageLoadError extends Error {
  constructor() {
    super('page not loaded');
  }
}

export interface PagedListOptions {
  /** The GET path of one page. */
  path: string;
  /**
   * The parameters of the request for page `page`, built (or written into the screen's filter map)
   * when the request is made.
   */
  query: (page: number) => ParamMap;
  /** Milliseconds a pull (down or up) waits before it loads: 0, 2000 or 3000 as each screen says. */
  wait?: number;
  /** The rows of a reply; undefined when the reply holds no list. Default: `data.data`. */
  rowsOf?: (res: unknown) => Row[] | undefined;
  /** Pull down keeps the shown rows until page 1 has come (default: the list empties at once). */
  keepRowsOnRefresh?: boolean;
  /**
   * The rows are held packed once the browser is idle after each page (see `PackedRows`), for a
   * list that may hold thousands: `rows` is then a read-only array whose rows are made as read.
   */
  packRows?: boolean;
  /**
   * Where the rows sit in a reply (as `rowsOf` finds them): a long first page into an empty list
   * then shows its first rows before the whole is read. Only for lists that draw rows and nothing
   * worked out from all of them.
   */
  earlyAt?: readonly string[];
}

/** Resolves after `ms` milliseconds: the pause of a pull before its load. */
export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * A paged list: every load appends the page the counter names, and the counter advances only when
 * a page came back with rows. Loads of one generation run one after the other; emptying the list
 * (`reset`) starts a new generation, so replies and pending loads of an older one are dropped and
 * a page is never appended twice. An empty page makes `more` resolve with `NO_MORE` (the list's
 * end text); a later pull-up asks for the same page again. A failed page (no reply, or a reply
 * without a list) adds nothing, keeps the counter and rejects, so `Refresh` shows "加载失败" and
 * the next pull-up tries the same page.
 *
 * Use with `<Refresh onRefresh={list.pullRefresh} onLoad={list.pullMore} resetKey={list.resets}>`.
 */
export function usePagedList({
  path,
  query,
  wait: pause = 0,
  rowsOf = rowsOfDataData,
  keepRowsOnRefresh = false,
  packRows = false,
  earlyAt,
}: PagedListOptions) {
  const [rows, setRows] = useState<Row[]>([]);
  /** Counts the resets; a change lets `Refresh` forget the end of the list. */
  const [resets, setResets] = useState(0);
  const held = useRef<Row[]>([]);
  /** With `packRows`: the pages held, each packed once the browser is idle. */
  const pages = useRef<RowPage[]>([]);
  const page = useRef(1);
  const generation = useRef(0);
  const running = useRef<Promise<boolean> | null>(null);
  const options = useRef({ path, query, rowsOf, earlyAt });
  options.current = { path, query, rowsOf, earlyAt };

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  /**
   * Goes back to page 1 and drops whatever was on its way. The rows empty at once, or with
   * `keepRows` stay on screen until page 1 replaces them.
   */
  const reset = useCallback((keepRows = false) => {
    generation.current += 1;
    page.current = 1;
    held.current = [];
    pages.current = [];
    running.current = null;
    if (!keepRows) setRows([]);
    setResets((n) => n + 1);
  }, []);

  /** Resolves true when the page came back empty; false for a stale reply. */
  const fetchPage = useCallback(async (gen: number): Promise<boolean> => {
    const { path: p, query: q, rowsOf: of, earlyAt: at } = options.current;
    const first = at && page.current === 1 && held.current.length === 0 && pages.current.length === 0;
    const early = first ? earlyRowsInto(setRows, () => gen === generation.current, at) : null;
    let res: unknown;
    try {
      res = await getListPage(p, q(page.current), early?.early);
    } catch (e) {
      early?.drop(held.current);
      // A failure of a list that was emptied meanwhile is nobody's business.
      if (gen !== generation.current) return false;
      throw e;
    }
    const list = of(res);
    if (gen !== generation.current || !list) early?.drop(held.current);
    if (gen !== generation.current) return false;
    if (!list) throw new PageLoadError();
    if (list.length > 0) page.current += 1;
    if (packRows) {
      const held = pages.current;
      setRows(holdPacked(held, list, () => held === pages.current));
      return list.length === 0;
    }
    shareRepeatedTextsLater(list);
    held.current = held.current.length > 0 ? [...held.current, ...list] : list;
    setRows(held.current);
    return list.length === 0;
  }, [packRows]);

  /**
   * Loads the page the counter names, after the one still running; resolves true when it came
   * back empty. No reply or no list: rejects, and the counter stays.
   */
  const load = useCallback(async (): Promise<boolean> => {
    const gen = generation.current;
    while (running.current) {
      await running.current.catch(() => undefined);
      if (gen !== generation.current) return false;
    }
    const run = fetchPage(gen);
    running.current = run;
    try {
      return await run;
    } finally {
      if (running.current === run) running.current = null;
    }
  }, [fetchPage]);

  /**
   * Loads page 1 again at once (a screen's first load, a return from a form): the list empties
   * first, or with `keepRows` shows its old rows until page 1 arrives.
   */
  const reload = useCallback(
    async (keepRows = false): Promise<boolean> => {
      reset(keepRows);
      // Never rejects: a failed first page leaves the list empty and the next pull-up asks again.
      return load().catch(() => false);
    },
    [reset, load],
  );

  /** Pull down: the list empties at once (unless kept), then after the wait page 1 loads again. */
  const pullRefresh = useCallback(async () => {
    reset(keepRowsOnRefresh);
    const gen = generation.current;
    if (pause > 0) await wait(pause);
    if (gen === generation.current) await load();
  }, [reset, load, pause, keepRowsOnRefresh]);

  /** Pull past the end: after the wait, appends the page the counter names. */
  const pullMore = useCallback(async () => {
    const gen = generation.current;
    if (pause > 0) await wait(pause);
    if (gen !== generation.current) return undefined;
    return (await load()) ? NO_MORE : undefined;
  }, [load, pause]);

  /** Puts rows in place of the held ones (an item changed or removed on the screen). */
  const replaceRows = useCallback((next: Row[]) => {
    held.current = next;
    pages.current = [next];
    setRows(next);
  }, []);

  return { rows, resets, reset, load, reload, pullRefresh, pullMore, replaceRows, page };
}
