import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { HttpUtil } from '../../common/http/HttpUtil';
import { NO_MORE } from '../../widgets/refresh/Refresh';
import { userStore } from '../../store/UserStore';
import { isRowMap } from '../index/jiyibi/record';
import type { RecordFilter } from './RecordFilter';

type Row = Record<string, unknown>;

/** The wait before a pull (down or up) loads. */
export const PULL_WAIT_MS = 2000;

/**
 * The paged record list behind a filter. Every load appends the page the counter names; the
 * counter advances only when a page came back with rows. Emptying the list starts a new
 * generation: replies and delayed loads of an older one are dropped, so rows of two filters never
 * mix and a page is never appended twice. Loads of one generation run one after the other.
 */
export function useRecordList(filter: MutableRefObject<RecordFilter>) {
  const [rows, setRows] = useState<Row[]>([]);
  const held = useRef<Row[]>([]);
  const page = useRef(1);
  const generation = useRef(0);
  const running = useRef<Promise<boolean> | null>(null);
  /** Counts the times the list was emptied; load-more may run again after each. */
  const [resets, setResets] = useState(0);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  /** Empties the rows and sets page 1; whatever was on its way is dropped. */
  const reset = useCallback(() => {
    generation.current += 1;
    page.current = 1;
    held.current = [];
    running.current = null;
    setRows([]);
    setResets((n) => n + 1);
  }, []);

  const fetchPage = useCallback(
    /** Resolves true when the page came back empty. */
    async (gen: number): Promise<boolean> => {
      const f = filter.current;
      f.page = page.current;
      f.tally_id = userStore.tally.id;
      const res = await HttpUtil.getInstance().get<unknown>('tally-record/lists', f);
      if (gen !== generation.current) return false;
      const data = isRowMap(res) && isRowMap(res.data) ? res.data.data : undefined;
      if (!Array.isArray(data)) return false;
      if (data.length > 0) page.current += 1;
      held.current = [...held.current, ...(data as Row[])];
      setRows(held.current);
      return data.length === 0;
    },
    [filter],
  );

  /**
   * Loads the page the counter names (after the one still running, if any); true when it came
   * back empty. No reply: rejects.
   */
  const get_datas = useCallback(async (): Promise<boolean> => {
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

  const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

  /** Pull down: the list empties at once, then after the wait loads page 1 again. */
  const pullRefresh = useCallback(async () => {
    reset();
    const gen = generation.current;
    await wait(PULL_WAIT_MS);
    if (gen === generation.current) await get_datas();
  }, [reset, get_datas]);

  /** Pull past the end: after the wait, appends the page the counter names; an empty page ends load-more. */
  const pullMore = useCallback(async () => {
    const gen = generation.current;
    await wait(PULL_WAIT_MS);
    if (gen === generation.current && (await get_datas())) return NO_MORE;
  }, [get_datas]);

  return { rows, resets, reset, get_datas, pullRefresh, pullMore };
}
