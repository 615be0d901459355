import { expect, type Locator, type Page } from '@playwright/test';
import type { Row } from '../../src/common/common';
import { AppShell, savedLists } from './app';
import { Finger } from './controls';
import { money } from './flow';

export const API = 'https://test-api.chenghengbu.cn/api/';
export const TOKEN_KEY = 'tandrevo_v88bdegubqlv_app';

const cents = (v: unknown) => Math.round(Number(String(v ?? '').replace(/,/g, '')) * 100);

const isRefund = (r: Row) => Number(r.is_refund ?? 0) !== 0;

/**
 * Income and expense of records as the profit statement counts them: posted, no settlements; a
 * refund (stored as the money going back) takes its amount off its advance's side.
 */
export function profitOf(records: Row[]): { income: string; expense: string; profit: string } {
  let income = 0;
  let expense = 0;
  for (const r of records) {
    if (r.state !== 1 || Number(r.arap_id ?? 0) !== 0) continue;
    if (Number(r.future_id ?? 0) !== 0 && !isRefund(r)) continue;
    const c = isRefund(r) ? -cents(r.amount) : cents(r.amount);
    const side = isRefund(r) ? (r.type === 10 ? 20 : 10) : r.type;
    if (side === 10) income += c;
    if (side === 20) expense += c;
  }
  return { income: money(income), expense: money(expense), profit: money(income - expense) };
}

/** Money in and out of records as the cash-flow statement counts it (the ledger's money model). */
export function cashOf(records: Row[]): { income: string; expense: string; profit: string } {
  let income = 0;
  let expense = 0;
  for (const r of records) {
    if (r.state !== 1 || !movesMoney(r)) continue;
    if (r.type === 10) income += cents(r.amount);
    else expense += cents(r.amount);
  }
  return { income: money(income), expense: money(expense), profit: money(income - expense) };
}

/** Whether an income or expense record moves money once posted: not on account, not a 冲销. */
export function movesMoney(r: Row): boolean {
  if (r.type !== 10 && r.type !== 20) return false;
  if (Number(r.future_id ?? 0) !== 0 && !isRefund(r)) return false;
  return Number(r.is_gua ?? 0) === 0 || Number(r.arap_id ?? 0) !== 0;
}

/** The financial report pages, opened by their route strings. */
export class FinancePages {
  readonly shell: AppShell;
  /** The query strings of the report requests the page sent, by path. */
  readonly sent: { path: string; query: string }[] = [];

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (!url.href.startsWith(API)) return;
      this.sent.push({ path: url.pathname.replace(/^\/api\//, ''), query: url.search.replace(/^\?/, '') });
    });
  }

  sentTo(path: string): string[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.query);
  }

  async open(route: string, params: Row = {}): Promise<void> {
    await this.shell.open(route, params);
  }

  top(): Locator {
    return this.shell.topRoute();
  }

  chip(): Locator {
    return this.top().getByRole('button', { name: /^选择日期/ });
  }

  total(): Locator {
    return this.top().getByTestId('profit-total');
  }

  tab(name: string): Locator {
    return this.top().locator('.adm-tabs-tab').filter({ hasText: name });
  }

  /** Waits until the tab bar's line has come to rest under the active tab and no overlay shows. */
  async atRest(): Promise<void> {
    await expect(this.page.getByText('加载中')).toHaveCount(0);
    const bar = this.top().locator('.adm-tabs');
    if ((await bar.count()) === 0) return;
    await expect
      .poll(async () => {
        const line = await bar.locator('.adm-tabs-tab-line').boundingBox();
        const tab = await bar.locator('.adm-tabs-tab-active').boundingBox();
        return line && tab ? Math.abs(line.x + line.width / 2 - (tab.x + tab.width / 2)) : 999;
      })
      .toBeLessThan(2);
  }

  /** Opens the date wheel from `opener`, turns the day wheel back by `days` items and confirms. */
  async pickDaysBack(opener: Locator, days: number): Promise<void> {
    await opener.click();
    const sheet = this.page.locator('[data-route="date-picker"]');
    await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
    if (days > 0) {
      const wheel = sheet.locator('.adm-picker-view-column').nth(2);
      const box = (await wheel.boundingBox())!;
      await new Finger(this.page).drag(box.x + box.width / 2, box.y + box.height / 2, 34 * days);
    }
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
  }

  async records(): Promise<Row[]> {
    const { records } = await savedLists(this.page, ['records']);
    return records.filter((r) => r.tally_id === 101);
  }

  /** A GET to the demo server with the signed-in token, as the app would send it. */
  async api(path: string, query: Row): Promise<Row> {
    return this.page.evaluate(
      async ([api, key, p, q]) => {
        const search = new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]));
        const res = await fetch(`${api}${p}?${search}`, {
          headers: { token: sessionStorage.getItem(key) ?? '' },
        });
        return (await res.json()) as Row;
      },
      [API, TOKEN_KEY, path, query] as const,
    );
  }
}
