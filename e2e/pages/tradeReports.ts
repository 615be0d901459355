import { expect, type Locator, type Page } from '@playwright/test';
import type { Row } from '../../src/common/common';
import { AppShell, savedLists } from './app';

/** The purchase, sales and stock reports, opened by their route strings. */
export class TradeReports {
  readonly shell: AppShell;

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
  }

  top(): Locator {
    return this.shell.topRoute();
  }

  /** The reports read the current ledger when they ask: wait until the home page has chosen it. */
  async ready(): Promise<void> {
    await expect(this.page.getByTestId('home-tally-title')).toHaveText('杭州澄衡商贸');
  }

  async open(route: string, params: Row = {}): Promise<void> {
    await this.shell.open(route, params);
    await expect(this.page.locator(`[data-route="${route}"]`)).toBeVisible();
  }

  /** The back key, as the app receives it, closing the top page. */
  async back(): Promise<void> {
    const depth = await this.page.locator('[data-kind="page"]').count();
    await this.page.evaluate(() => (window as unknown as { __app: { back: () => void } }).__app.back());
    await expect(this.page.locator('[data-kind="page"]')).toHaveCount(depth - 1);
  }

  rankingRows(): Locator {
    return this.top().getByTestId('ranking-row');
  }

  tab(name: string): Locator {
    return this.top().getByRole('tab', { name });
  }

  /** The bottom bar's totals. */
  async expectTotals(count: string, money: string): Promise<void> {
    await expect(this.top().getByText('数量:', { exact: false }).locator('..')).toContainText(count);
    await expect(this.top().getByText('金额:', { exact: false }).locator('..')).toContainText(money);
  }

  /** The row buttons of the sheet card (ledger lines, product rows, movements). */
  rows(): Locator {
    return this.top().getByRole('button', { name: /备注:/ });
  }

  /** This month's documents of the main ledger as the demo server holds them. */
  async monthDocs(kind: string): Promise<Row[]> {
    const { stockDocs } = await savedLists(this.page, ['stockDocs']);
    const month = new Date().toISOString().slice(0, 7);
    return stockDocs.filter(
      (d) => d.tally_id === 101 && d.kind === kind && String(d.tally_date).startsWith(month),
    );
  }
}
