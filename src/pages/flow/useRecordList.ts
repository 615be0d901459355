import type { MutableRefObject } from 'react';
import { RECORD_LIST_PATH } from '../../api/records';
import { ROWS_AT } from '../../common/http/earlyRows';
import { userStore } from '../../store/UserStore';
import { usePagedList } from '../../widgets/refresh/usePagedList';
import type { RecordFilter } from './RecordFilter';

/** The wait before a pull (down or up) loads. */
export const PULL_WAIT_MS = 2000;

/**
 * The paged record list behind a filter: each request sends the filter map itself, with the page
 * number and the current ledger written into it, so rows of two filters never mix.
 */
export function useRecordList(filter: MutableRefObject<RecordFilter>) {
  return usePagedList({
    path: RECORD_LIST_PATH,
    query: (page) => {
      const f = filter.current;
      f.page = page;
      f.tally_id = userStore.tally.id;
      return f;
    },
    wait: PULL_WAIT_MS,
    earlyAt: ROWS_AT.dataData,
    packRows: true,
  });
}
