import type { ReactNode } from 'react';
import { BlueGradientBar } from '../../../../../widgets/appbar_ble/BlueGradientBar';
import { Refresh } from '../../../../../widgets/refresh/Refresh';
import { SearchIcon } from './SearchIcon';
import type { useSearchedList } from './useSearchedList';
import quexing from '../../../../../assets/images/new_icons/quexing.svg';
import styles from './lists.module.css';

/**
 * The frame of a searched list: the blue bar with its title and the search action, then the
 * pull-to-refresh list of the rows, or the empty picture once the first page came back empty.
 */
export function SearchedListFrame({
  title,
  searchLabel,
  emptyLabel,
  searched: { list, loaded, search },
  children,
}: {
  title: string;
  searchLabel: string;
  emptyLabel: string;
  searched: ReturnType<typeof useSearchedList>;
  children: ReactNode;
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
            children
          )}
        </div>
      </Refresh>
    </div>
  );
}
