import {
  clearedTradeFilter,
  STOCK_RECORD_LIST_PATH,
  tradeRecordQuery,
} from '../../../../../api/stockRecords';
import { FRouter } from '../../../../../common/router/FRouter';
import { DanJuRow } from './DanJuRow';
import { SearchedListFrame } from './SearchedListFrame';
import { useSearchedList } from './useSearchedList';

type Row = Record<string, unknown>;

/**
 * "danju_list://": the ledger's purchase, sales and stock documents, newest first, page by page.
 * A row opens the document whole; a deletion there reloads the list. The search icon opens the
 * trade search form over the list's own filter.
 */
export default function DanJuListPage() {
  const searched = useSearchedList({
    path: STOCK_RECORD_LIST_PATH,
    cleared: clearedTradeFilter,
    toQuery: tradeRecordQuery,
    form: 'stock_record_senior://',
  });
  const { list } = searched;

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

  return (
    <SearchedListFrame title="单据" searchLabel="搜索单据" emptyLabel="暂无单据" searched={searched}>
      {list.rows.map((doc, i) => (
        <DanJuRow key={`${String(doc.id)}-${i}`} doc={doc} onOpen={() => open(doc)} />
      ))}
    </SearchedListFrame>
  );
}
