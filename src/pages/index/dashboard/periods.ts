import dayjs from 'dayjs';
import { initialPeriodTotals, quarterStartDay } from '../../../api/records';

export type Totals = Record<string, unknown>;

export interface Period {
  tip_name: string;
  count_debt: Totals;
}

export const initialPeriods = (): Period[] =>
  ['今日', '本月', '本季', '本年'].map((tip_name) => ({ tip_name, count_debt: initialPeriodTotals() }));

/** Today on the device's own clock, as "YYYY-MM-DD" (local time, not UTC). */
const today = (): string => dayjs().format('YYYY-MM-DD');

/** The four periods' [begin, end] days in list order: today, month, quarter, year. */
export function periodRanges(): [string, string][] {
  const month = dayjs().format('YYYY-MM');
  const year = dayjs().format('YYYY');
  const quarter = quarterStartDay();
  return [
    [today(), today()],
    [`${month}-01`, today()],
    [quarter, today()],
    [`${year}-01-01`, today()],
  ];
}
