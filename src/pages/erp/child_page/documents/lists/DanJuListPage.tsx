import { useCallback, useRef } from 'react';
import {
  clearedTradeFilter,
  STOCK_RECORD_LIST_PATH,
  tradeRecordQuery,
} from '../../../../../api/stockRecords';
import type { Row } from '../../../../../common/common';
import { FRouter } from '../../../../../common/router/FRouter';
import { TLSizeFit } from '../../../../../common/size/TLSizeFit';
import { DanJuRow } from './DanJuRow';
import { SearchedListFrame } from './SearchedListFrame';
import { useSearchedList } from './useSearchedList';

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

  // Rows are drawn again only when they change: they reach the tap through a ref.
  const opener = useRef(open);
  opener.current = open;
  const renderRow = useCallback((doc: Row) => <DanJuRow doc={doc} onOpen={() => opener.current(doc)} />, []);

  return (
    <SearchedListFrame
      title="单据"
      searchLabel="搜索单据"
      emptyLabel="暂无单据"
      searched={searched}
      renderRow={renderRow}
      estimate={TLSizeFit.rpx * 150 || 78}
    />
  );
}
