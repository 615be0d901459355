import {
  clearedStockFlowFilter,
  STOCK_FLOW_LIST_PATH,
  stockFlowQuery,
} from '../../../../../api/stockRecords';
import type { Row } from '../../../../../common/common';
import { TLSizeFit } from '../../../../../common/size/TLSizeFit';
import { LiuShuiRow } from './LiuShuiRow';
import { SearchedListFrame } from './SearchedListFrame';
import { useSearchedList } from './useSearchedList';

const drawMove = (move: Row) => <LiuShuiRow move={move} />;

/**
 * "kucun_liushui://": the ledger's stock movements, newest first, page by page, searched through
 * the stock flow search form over the list's own filter.
 */
export default function KuCunLiuShuiPage() {
  const searched = useSearchedList({
    path: STOCK_FLOW_LIST_PATH,
    cleared: clearedStockFlowFilter,
    toQuery: stockFlowQuery,
    form: 'stock_mange_senior_view://',
  });

  return (
    <SearchedListFrame
      title="库存流水"
      searchLabel="搜索库存流水"
      emptyLabel="暂无库存流水"
      searched={searched}
      renderRow={drawMove}
      estimate={TLSizeFit.rpx * 200 || 104}
    />
  );
}
