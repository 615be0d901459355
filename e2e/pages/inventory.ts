import { expect, type Locator, type Page } from '@playwright/test';
import type { Row } from '../../src/common/common';
import { savedLists } from './app';
import { gradientPng } from './controls';
import { Sheets } from './sheets';

export interface OpenedResult {
  value: unknown;
  /** The parameter key whose very object the page closed with, or null. */
  sameAsParam: string | null;
  /** The parameters as they stood when the page closed (the search forms edit them in place). */
  params: Row;
}

/** The inventory pages, opened by their route strings over a signed-in demo session. */
export class Inventory {
  readonly sheets: Sheets;

  constructor(readonly page: Page) {
    this.sheets = new Sheets(page);
  }

  /** Signs in on the first ledger with its lists loaded; a record entry page lies underneath. */
  async ready(): Promise<void> {
    await this.sheets.ready('jiyibi://');
  }

  async open(route: string, params: Row = {}): Promise<Locator> {
    await this.sheets.shell.open(route, params);
    const page = this.page.locator(`[data-route="${route}"]`).last();
    await expect(page).toBeVisible();
    return page;
  }

  route(route: string): Locator {
    return this.page.locator(`[data-route="${route}"]`);
  }

  sheet(): Locator {
    return this.sheets.top();
  }

  dialog(): Locator {
    return this.page.locator('[data-kind="dialog"]').last();
  }

  /** What the pages opened through the demo hook closed with, oldest first. */
  results(): Promise<OpenedResult[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __app: { results: () => OpenedResult[] } }).__app.results(),
    );
  }

  async lastResult(count: number): Promise<OpenedResult> {
    await expect.poll(async () => (await this.results()).length).toBe(count);
    return (await this.results())[count - 1];
  }

  saved() {
    return savedLists(this.page, ['products', 'units', 'warehouses', 'stockDocs', 'stockMoves']);
  }

  /** One photo through the row "图片" → "相册" and the file chooser. */
  async addPhoto(form: Locator, name: string): Promise<void> {
    const tiles = form.getByRole('img', { name: /^图片\d+$/ });
    const before = await tiles.count();
    await form.getByRole('button', { name: '图片', exact: true }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheet().getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(360, 360) });
    await expect(tiles).toHaveCount(before + 1);
  }
}
