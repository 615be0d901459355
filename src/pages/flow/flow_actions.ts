import { isRow, text } from '../../common/common';
import { categorySeOf, categorySeText, copyFilter, type RecordFilter } from './RecordFilter';

/** What the flow bar's choices change: the filter, whether the totals card shows, the time label. */
export interface FlowBarState {
  filter: RecordFilter;
  totalsShown: boolean;
  periodLabel: string;
}

export type BarCell = 'time' | 'category' | 'account' | 'state';

export const TIME_LABEL = '时间';

/**
 * The bar state after a sheet of the bar closed with `result`, as a new state (the given one is
 * left alone), or null when the sheet was dismissed (nothing, or the empty text). "del" is the
 * sheets' "全部" or "重置"; "收入"/"支出" are the category sheet's whole types.
 */
export function applyBarResult(s: FlowBarState, cell: BarCell, result: unknown): FlowBarState | null {
  if (result === null || result === undefined || result === '') return null;
  const filter = copyFilter(s.filter);
  const mjd = filter.map_json_data;
  const all = result === 'del';
  switch (cell) {
    case 'time': {
      if (all) {
        filter.begin_date = '';
        mjd.start_date_time = '';
        return { filter, totalsShown: false, periodLabel: TIME_LABEL };
      }
      if (!isRow(result)) return null;
      filter.begin_date = text(result.start_time);
      mjd.start_date_time = text(result.start_time);
      return { filter, totalsShown: true, periodLabel: text(result.title) };
    }
    case 'category': {
      if (all || result === '收入' || result === '支出') {
        filter.type = all ? '' : result === '收入' ? '10' : '20';
        filter.category_id = '';
        mjd.category_se = null;
        mjd.record_type_str = all ? '' : result;
        return { ...s, filter, totalsShown: false };
      }
      if (!isRow(result)) return null;
      filter.category_id = result.id;
      mjd.category_se = categorySeOf(result);
      return { ...s, filter, totalsShown: true };
    }
    case 'account': {
      if (all) {
        filter.account_id = '';
        mjd.zhanghu_se = null;
        return { ...s, filter, totalsShown: false };
      }
      if (!isRow(result)) return null;
      filter.account_id = result.id;
      mjd.zhanghu_se = { ...result };
      return { ...s, filter, totalsShown: true };
    }
    case 'state': {
      if (all) {
        filter.state = '';
        mjd.state_se = null;
        return { ...s, filter, totalsShown: false };
      }
      if (!isRow(result)) return null;
      filter.state = text(result.state);
      mjd.state_se = { ...result };
      return { ...s, filter, totalsShown: true };
    }
  }
}

export interface CellLabel {
  text: string;
  active: boolean;
}

/** The four cells of the bar: their labels and whether each holds a choice. */
export function barLabels(filter: RecordFilter, periodLabel: string): Record<BarCell, CellLabel> {
  const mjd = filter.map_json_data ?? {};
  const category = isRow(mjd.category_se)
    ? { text: categorySeText(mjd.category_se), active: true }
    : text(mjd.record_type_str) !== ''
      ? { text: text(mjd.record_type_str), active: true }
      : { text: '分类', active: false };
  return {
    time: { text: periodLabel, active: periodLabel !== TIME_LABEL },
    category,
    account: isRow(mjd.zhanghu_se)
      ? { text: text(mjd.zhanghu_se.title), active: true }
      : { text: '账户', active: false },
    state: isRow(mjd.state_se)
      ? { text: text(mjd.state_se.title), active: true }
      : { text: '状态', active: false },
  };
}
