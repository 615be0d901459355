// Days on the device's own clock (local time, not UTC) without the date library, which the first
// screen would otherwise load for these alone.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The day `d` falls on, "YYYY-MM-DD". */
export function localDay(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** First month of the quarter, indexed by month 1–12 (entry 0 is never taken). */
const QUARTER_START = ['01', '01', '01', '01', '04', '04', '04', '07', '07', '07', '10', '10', '10'];

/** The first month of the quarter that month `month` (1–12) is in: "01", "04", "07" or "10". */
export const quarterStartMonth = (month: number): string => QUARTER_START[month];
