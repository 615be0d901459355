import { useCallback, useEffect, useState } from 'react';
import { isRow } from '../../common/common';
import { useLatest } from '../../common/http/latest';
import { FRouter } from '../../common/router/FRouter';
import type { RouteUrl } from '../../common/router/routeTable';
import { Refresh } from '../refresh/Refresh';
import { ListPageFrame } from './ListPageFrame';
import { EmptyPicture, SwipeList, useConfirmDelete, type Row } from './SwipeList';
import styles from './NamedListPage.module.css';

export interface NamedListConfig {
  title: string;
  /** The app bar action and the route it opens. */
  addText: string;
  addRoute: RouteUrl;
  editRoute: RouteUrl;
  /** The key a row shows. */
  textKey: 'title' | 'name';
  question: string;
  load: () => Promise<unknown>;
  del: (id: unknown) => Promise<unknown>;
  /** Reloads the user store's copy of the list after a deletion. */
  reloadStore: () => void;
  /** A pull-down refresh that waits this long with the old rows shown, then reloads. */
  pullWait?: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A ledger's flat list of names (projects, staff): loaded when it opens, after every return from the
 * add or edit form and after a deletion. The empty list shows only the picture.
 */
export function NamedListPage({ config }: { config: NamedListConfig }) {
  const { load, del, reloadStore, pullWait } = config;
  const [rows, setRows] = useState<Row[]>([]);
  const latest = useLatest();
  const confirmDelete = useConfirmDelete();

  const get_datas = useCallback(async () => {
    const isLatest = latest.next();
    const res = await load().catch(() => null);
    if (!isLatest() || !isRow(res)) return;
    setRows(Array.isArray(res.data) ? res.data.filter(isRow) : []);
  }, [latest, load]);

  useEffect(() => {
    void get_datas();
  }, [get_datas]);

  const open = (url: RouteUrl, params: Row = {}) =>
    void new FRouter().push(url, params, { callback: () => void get_datas() });

  const onDelete = (row: Row) =>
    confirmDelete(
      config.question,
      () => del(row.id),
      () => {
        reloadStore();
        void get_datas();
      },
    );

  const list = (
    <SwipeList
      rows={rows}
      text={(row) => String(row[config.textKey] ?? '')}
      onEdit={(row) => open(config.editRoute, { info: row })}
      onDelete={onDelete}
    />
  );

  return (
    <ListPageFrame
      grey
      title={config.title}
      action={{ text: config.addText, onTap: () => open(config.addRoute) }}
    >
      {rows.length === 0 ? (
        <EmptyPicture />
      ) : (
        <Refresh
          className={styles.scroller}
          onRefresh={
            pullWait === undefined
              ? undefined
              : async () => {
                  await wait(pullWait);
                  await get_datas();
                }
          }
        >
          {list}
        </Refresh>
      )}
    </ListPageFrame>
  );
}
