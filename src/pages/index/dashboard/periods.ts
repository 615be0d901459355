import { initialPeriodTotals } from '../../../api/totals';
import { localDay, quarterStartMonth } from '../../../common/localDay';

export type Totals = Record<string, unknown>;

export interface Period {
  tip_name: string;
  count_debt: Totals;
}

export const initialPeriods = (): Period[] =>
  ['今日', '本月', '本季', '本年'].map((tip_name) => ({ tip_name, count_debt: initialPeriodTotals() }));

/** The four periods' [begin, end] days in list order, on the device's own clock: today, month, quarter, year. */
export function periodRanges(): [string, string][] {
  const now = new Date();
  const today = localDay(now);
  const [year, month] = today.split('-');
  return [
    [today, today],
    [`${year}-${month}-01`, today],
    [`${year}-${quarterStartMonth(now.getMonth() + 1)}-01`, today],
    [`${year}-01-01`, today],
  ];
}
