import type { Page } from '@playwright/test';
import { postMonth as postMonthBy, type Call, type MonthLedger } from '../../fake-server/month-script';
import { API, TOKEN_KEY } from './finance';

type Row = Record<string, unknown>;

/** A map as the app's parameter encoder sends it: nested keys in brackets. */
function encoded(params: Row, prefix = ''): [string, string][] {
  return Object.entries(params).flatMap(([k, v]) => {
    const name = prefix === '' ? k : `${prefix}[${k}]`;
    return typeof v === 'object' && v !== null
      ? encoded(v as Row, name)
      : [[name, String(v)] as [string, string]];
  });
}

/**
 * Posts the scripted month into a fresh ledger through the demo server in the page, with the
 * signed-in user's token, every posting on `day` a minute apart, and makes that ledger the
 * default one (the home page shows it on its next load).
 */
export async function postMonth(page: Page, day: string): Promise<MonthLedger> {
  const call: Call = (method, path, params) =>
    page.evaluate(
      async ([api, key, m, p, body]) => {
        const res = await fetch(m === 'GET' ? `${api}${p}?${body}` : `${api}${p}`, {
          method: m,
          headers: {
            token: sessionStorage.getItem(key) ?? '',
            'Content-Type': 'application/x-www-form-urlencoded',
          },
          ...(m === 'POST' ? { body } : {}),
        });
        const reply = (await res.json()) as Record<string, unknown>;
        if (reply.error_code !== 0) throw new Error(`${p}: ${String(reply.error_message)}`);
        return reply.data as Record<string, unknown> & Record<string, unknown>[];
      },
      [API, TOKEN_KEY, method, path, new URLSearchParams(encoded(params)).toString()] as const,
    );
  const month = await postMonthBy(call, (n) => {
    const time = `09:${String(n).padStart(2, '0')}:00`;
    return { tally_time: `${day} ${time}`, dateR: day, timeR: time, tally_date: day };
  });
  await call('POST', 'tally/set-default', { tally_id: month.T });
  return month;
}
