import {
  clearedStockFlowFilter,
  STOCK_FLOW_LIST_PATH,
  stockFlowQuery,
} from '../../../../../api/stockRecords';
import { BlueGradientBar } from '../../../../../widgets/appbar_ble/BlueGradientBar';
import { Refresh } from '../../../../../widgets/refresh/Refresh';
import { LiuShuiRow } from './LiuShuiRow';
import { SearchIcon } from './SearchIcon';
import { useSearchedList } from './useSearchedList';
import quexing from '../../../../../assets/images/new_icons/quexing.svg';
import styles from './lists.module.css';

/**
 * "kucun_liushui://": the ledger's stock movements, newest first, page by page, searched through
 * the stock flow search form over the list's own filter.
 */
export default function KuCunLiuShuiPage() {
  const { list, loaded, search } = useSearchedList({
    path: STOCK_FLOW_LIST_PATH,
    cleared: clearedStockFlowFilter,
    toQuery: stockFlowQuery,
    form: 'stock_mange_senior_view://',
  });

  const searchButton = <SearchIcon key="search" label="搜索库存流水" onClick={search} />;

  return (
    <div className={styles.page}>
      <BlueGradientBar title="库存流水" actions={[searchButton]} />
      <Refresh
        className={styles.list}
        onRefresh={list.pullRefresh}
        onLoad={list.pullMore}
        resetKey={list.resets}
      >
        <div className={styles.rows} role="list">
          {loaded && list.rows.length === 0 ? (
            <div className={styles.empty}>
              <img src={quexing} alt="暂无库存流水" />
            </div>
          ) : (
            list.rows.map((move, i) => <LiuShuiRow key={`${String(move.id)}-${i}`} move={move} />)
          )}
        </div>
      </Refresh>
    </div>
  );
}
