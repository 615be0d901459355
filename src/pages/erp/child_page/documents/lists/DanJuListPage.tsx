import {
  clearedTradeFilter,
  STOCK_RECORD_LIST_PATH,
  tradeRecordQuery,
} from '../../../../../api/stockRecords';
import { FRouter } from '../../../../../common/router/FRouter';
import { BlueGradientBar } from '../../../../../widgets/appbar_ble/BlueGradientBar';
import { Refresh } from '../../../../../widgets/refresh/Refresh';
import { DanJuRow } from './DanJuRow';
import { SearchIcon } from './SearchIcon';
import { useSearchedList } from './useSearchedList';
import quexing from '../../../../../assets/images/new_icons/quexing.svg';
import styles from './lists.module.css';

type Row = Record<string, unknown>;

/**
 * "danju_list://": the ledger's purchase, sales and stock documents, newest first, page by page.
 * A row opens the document whole; a deletion there reloads the list. The search icon opens the
 * trade search form over the list's own filter.
 */
export default function DanJuListPage() {
  const { list, loaded, search } = useSearchedList({
    path: STOCK_RECORD_LIST_PATH,
    cleared: clearedTradeFilter,
    toQuery: tradeRecordQuery,
    form: 'stock_record_senior://',
  });

  const open = (doc: Row) =>
    void new FRouter().push(
      'monad_page://',
      { details: doc },
      {
        callback: (res) => {
          if (String(res) === '1') void list.reload(true);
        },
      },
    );

  const searchButton = <SearchIcon key="search" label="搜索单据" onClick={search} />;

  return (
    <div className={styles.page}>
      <BlueGradientBar title="单据" actions={[searchButton]} />
      <Refresh
        className={styles.list}
        onRefresh={list.pullRefresh}
        onLoad={list.pullMore}
        resetKey={list.resets}
      >
        <div className={styles.rows}>
          {loaded && list.rows.length === 0 ? (
            <div className={styles.empty}>
              <img src={quexing} alt="暂无单据" />
            </div>
          ) : (
            list.rows.map((doc, i) => (
              <DanJuRow key={`${String(doc.id)}-${i}`} doc={doc} onOpen={() => open(doc)} />
            ))
          )}
        </div>
      </Refresh>
    </div>
  );
}
