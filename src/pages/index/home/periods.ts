import dayjs from 'dayjs';

export type Totals = Record<string, unknown>;

export interface Period {
  tip_name: string;
  count_debt: Totals;
}

export const initialTotals = (): Totals => ({
  check: 0,
  check_format: '0.00',
  debt: 0,
  debt_format: '0.00',
  in: 0,
  in_format: '0.00',
  out: 0,
  out_format: '0.00',
});

export const initialPeriods = (): Period[] =>
  ['今日', '本月', '本季', '本年'].map((tip_name) => ({ tip_name, count_debt: initialTotals() }));

/** First month of the quarter by month number 1–12 (entry 0 is never used). */
const QUARTER_START = ['01', '01', '01', '01', '04', '04', '04', '07', '07', '07', '10', '10', '10'];

/** Today on the device's own clock, as "YYYY-MM-DD" (local time, not UTC). */
const today = (): string => dayjs().format('YYYY-MM-DD');

/** The four periods' [begin, end] days in list order: today, month, quarter, year. */
export function periodRanges(): [string, string][] {
  const month = dayjs().format('YYYY-MM');
  const year = dayjs().format('YYYY');
  const quarter = `${year}-${QUARTER_START[dayjs().month() + 1]}-01`;
  return [
    [today(), today()],
    [`${month}-01`, today()],
    [quarter, today()],
    [`${year}-01-01`, today()],
  ];
}
