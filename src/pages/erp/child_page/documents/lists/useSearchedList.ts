import { useEffect, useRef, useState } from 'react';
import { isRow } from '../../../../../common/common';
import { FRouter } from '../../../../../common/router/FRouter';
import type { RouteUrl } from '../../../../../common/router/routeTable';
import { userStore } from '../../../../../store/UserStore';
import { usePagedList } from '../../../../../widgets/refresh/usePagedList';

type Row = Record<string, unknown>;

/**
 * A paged list of the current ledger searched through an advanced search form. The list owns one
 * filter map and hands it to the form, which edits it in place; only a map the form closes with
 * ("查询", or the cleared map of "清空查询") becomes the list's query, so picks left behind by the
 * back arrow show again in the form but do not filter the list.
 */
export function useSearchedList({
  path,
  cleared,
  toQuery,
  form,
}: {
  path: string;
  cleared: () => Row;
  toQuery: (filter: Row) => Row;
  form: RouteUrl;
}) {
  const filter = useRef<Row | null>(null);
  filter.current ??= cleared();
  const query = useRef<Row | null>(null);
  query.current ??= toQuery(filter.current);

  const list = usePagedList({
    path,
    query: (page) => ({ tally_id: userStore.tally.id, page, ...query.current }),
    wait: 2000,
    keepRowsOnRefresh: true,
  });
  const { reload } = list;
  /** False until the first page has come (or failed): the empty picture waits for it. */
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void reload().then(() => setLoaded(true));
  }, [reload]);

  const search = () =>
    void new FRouter().push(
      form,
      { data_callback: filter.current },
      {
        callback: (res) => {
          if (!isRow(res)) return;
          filter.current = res;
          query.current = toQuery(res);
          // The old rows stay until the first page of the new query has come.
          void reload(true);
        },
      },
    );

  return { list, loaded, search };
}
