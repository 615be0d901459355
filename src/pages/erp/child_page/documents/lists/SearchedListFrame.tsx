import type { ReactNode } from 'react';
import type { Row } from '../../../../../common/common';
import { BlueGradientBar } from '../../../../../widgets/appbar_ble/BlueGradientBar';
import { Refresh } from '../../../../../widgets/refresh/Refresh';
import { WindowList } from '../../../../../widgets/refresh/WindowList';
import { SearchIcon } from './SearchIcon';
import type { useSearchedList } from './useSearchedList';
import quexing from '../../../../../assets/images/new_icons/quexing.svg';
import styles from './lists.module.css';

const rowKey = (row: Row, i: number) => `${String(row.id)}-${i}`;

/**
 * The frame of a searched list: the blue bar with its title and the search action, then the
 * pull-to-refresh list of the rows (only those in view are drawn), or the empty picture once the
 * first page came back empty. `renderRow` should be stable, so that a changed row redraws one row.
 */
export function SearchedListFrame({
  title,
  searchLabel,
  emptyLabel,
  searched: { list, loaded, search },
  renderRow,
  estimate,
}: {
  title: string;
  searchLabel: string;
  emptyLabel: string;
  searched: ReturnType<typeof useSearchedList>;
  renderRow: (row: Row, index: number) => ReactNode;
  /** A row's usual height in px. */
  estimate: number;
}) {
  return (
    <div className={styles.page}>
      <BlueGradientBar
        title={title}
        actions={[<SearchIcon key="search" label={searchLabel} onClick={search} />]}
      />
      <Refresh
        className={styles.list}
        onRefresh={list.pullRefresh}
        onLoad={list.pullMore}
        resetKey={list.resets}
      >
        <div className={styles.rows}>
          {loaded && list.rows.length === 0 ? (
            <div className={styles.empty}>
              <img src={quexing} alt={emptyLabel} />
            </div>
          ) : (
            <WindowList
              rows={list.rows}
              rowKey={rowKey}
              renderRow={renderRow}
              estimate={estimate}
              rowClassName={styles.rowBox}
              role="presentation"
              rowRole="presentation"
            />
          )}
        </div>
      </Refresh>
    </div>
  );
}
