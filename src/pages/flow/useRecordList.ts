import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { HttpUtil } from '../../common/http/HttpUtil';
import { userStore } from '../../store/UserStore';
import { isRowMap, type RecordFilter } from './RecordFilter';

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
  const running = useRef<Promise<void> | null>(null);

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
  }, []);

  const fetchPage = useCallback(
    async (gen: number) => {
      const f = filter.current;
      f.page = page.current;
      f.tally_id = userStore.tally.id;
      const res = await HttpUtil.getInstance().get<unknown>('tally-record/lists', f);
      if (gen !== generation.current) return;
      const data = isRowMap(res) && isRowMap(res.data) ? res.data.data : undefined;
      if (!Array.isArray(data)) return;
      if (data.length > 0) page.current += 1;
      held.current = [...held.current, ...(data as Row[])];
      setRows(held.current);
    },
    [filter],
  );

  /** Loads the page the counter names (after the one still running, if any). No reply: rejects. */
  const get_datas = useCallback(async () => {
    const gen = generation.current;
    while (running.current) {
      await running.current.catch(() => undefined);
      if (gen !== generation.current) return;
    }
    const run = fetchPage(gen);
    running.current = run;
    try {
      await run;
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

  /** Pull past the end: after the wait, appends the page the counter names. */
  const pullMore = useCallback(async () => {
    const gen = generation.current;
    await wait(PULL_WAIT_MS);
    if (gen === generation.current) await get_datas();
  }, [get_datas]);

  return { rows, reset, get_datas, pullRefresh, pullMore };
}
