import { useRef } from 'react';
import { clearedStockFlowFilter, flowKinds } from '../../../api/stockRecords';
import type { Row } from '../../../store/UserStore';
import {
  pickKind,
  SeniorCard,
  SeniorItemView,
  SeniorSearchShell,
  useFilterMap,
} from '../../../widgets/senior_search/SeniorSearch';

/**
 * "stock_mange_senior_view://": the stock flows' search form, editing the opener's filter map in
 * place as the trade search form does. "全部" is a choice like the others (`type` "").
 */
export default function StockMangeSeniorView({ dataCallback }: { dataCallback: unknown }) {
  const { filter, write, pickDate: showStartTime } = useFilterMap(dataCallback, clearedStockFlowFilter);
  const kinds = useRef(flowKinds()).current;

  const showType = async () => {
    const res = await pickKind(kinds);
    if (res) write('bill_type_obj', res);
  };

  const kind = filter.bill_type_obj;
  const set = kind !== '';
  return (
    <SeniorSearchShell
      map={filter}
      onDates={(which) => void showStartTime(which)}
      hint="请输入产品名称/仓库名称"
      cleared={clearedStockFlowFilter}
    >
      <SeniorCard>
        <SeniorItemView
          label="流水类型"
          value={set ? String((kind as Row | null)?.title ?? '') : '请选择流水类型'}
          chosen={set}
          onTap={() => void showType()}
        />
      </SeniorCard>
    </SeniorSearchShell>
  );
}
