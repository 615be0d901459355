import { useReducer, useRef } from 'react';
import { Common } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { TextController } from '../../../common/text/TextController';
import type { Row } from '../../../store/UserStore';
import {
  filterMapOf,
  pickSearchDay,
  SeniorCard,
  SeniorItemView,
  SeniorSearchShell,
} from '../../../widgets/senior_search/SeniorSearch';

/** `StockFlowFilter` with every key unset: the flow kind is unset as "", not null. */
export function clearedStockFlowFilter(): Row {
  return { start_date_time: '', end_date_time: '', bill_type_obj: '', keywords: new TextController('') };
}

const flowKinds = (): Row[] => [
  { title: '全部', type: '' },
  { title: '入库', type: '1' },
  { title: '出库', type: '2' },
];

/**
 * "stock_mange_senior_view://": the stock flows' search form, editing the opener's filter map in
 * place as the trade search form does. "全部" is a choice like the others (`type` "").
 */
export default function StockMangeSeniorView({ dataCallback }: { dataCallback: unknown }) {
  const map = useRef<Row | null>(null);
  map.current ??= filterMapOf(dataCallback, clearedStockFlowFilter);
  const filter = map.current;
  const kinds = useRef(flowKinds()).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const showStartTime = async (which: 0 | 1) => {
    const day = await pickSearchDay();
    if (day === null) return;
    filter[which === 0 ? 'start_date_time' : 'end_date_time'] = day;
    rebuild();
  };

  const showType = async () => {
    new Common().closeBoard();
    const res = await new DialogConfirm().showCustomModalBottomSheet(kinds, { title: '' });
    if (!res || typeof res !== 'object') return;
    filter.bill_type_obj = res;
    rebuild();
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
