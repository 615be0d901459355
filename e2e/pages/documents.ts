/*
 * Drives document forms from opening to saving, with one `Inventory` on the same page supplying
 * routes, sheets and saved data. Lines are added and filled and warehouses chosen on the open form
 * before `save`; `stock` and `productId` read the demo server's saved lists instead of the screen.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { Row } from '../../src/common/common';
import { Inventory } from './inventory';

/** The purchase, sales and stock documents, opened by their route strings. */
export class Documents {
  readonly inventory: Inventory;

  constructor(readonly page: Page) {
    this.inventory = new Inventory(page);
  }

  ready(): Promise<void> {
    return this.inventory.ready();
  }

  open(route: string, params: Row = {}): Promise<Locator> {
    return this.inventory.open(route, params);
  }

  line(doc: Locator, index: number): Locator {
    return doc.getByTestId(`goods-line-${index}`);
  }

  /** A line from the all-products picker (purchase-in, sales-return, stock-in). */
  async pickLine(doc: Locator, title: string): Promise<void> {
    // Counted before the tap, so the last check can wait for exactly one more line.
    const before = await doc.getByTestId(/^goods-line-/).count();
    await doc.getByText('产品列表').click();
    const picker = this.inventory.route('goods_list_all://');
    await expect(picker).toBeVisible();
    await picker.getByText(title, { exact: true }).first().click();
    await expect(picker).toHaveCount(0);
    await expect(doc.getByTestId(/^goods-line-/)).toHaveCount(before + 1);
  }

  /** A blank line whose product comes from the warehouse's products (the other four documents). */
  async chooseLine(doc: Locator, title: string): Promise<Locator> {
    // Line indexes start at 0, so the count is the new line's index: with two lines present, it is
    // `goods-line-2`.
    const index = await doc.getByTestId(/^goods-line-/).count();
    await doc.getByText('产品列表').click();
    const line = this.line(doc, index);
    await line.getByText('请选择产品').click();
    await this.inventory.sheet().getByText(title, { exact: true }).click();
    await expect(line.getByText(title, { exact: true })).toBeVisible();
    return line;
  }

  /**
   * A null `price` leaves the line's first textbox as it is.
   */
  async fill(line: Locator, price: string | null, num: string): Promise<void> {
    if (price !== null) await line.getByRole('textbox').first().fill(price);
    await line.getByLabel('数量').fill(num);
  }

  /** A warehouse row's sheet ("仓库", "调入仓库", "调出仓库"). */
  async warehouse(doc: Locator, row: string, title: string): Promise<void> {
    // The name matches as a substring, so "仓库" would also match "调入仓库"; pass the full label where
    // a form has both.
    await doc.getByRole('button', { name: row }).click();
    await this.inventory.sheet().getByText(title, { exact: true }).click();
    await expect(doc.getByRole('button', { name: row })).toContainText(title);
  }

  /**
   * `route` must be the document's own, since its disappearance is the sign that saving finished.
   */
  async save(doc: Locator, route: string): Promise<void> {
    await doc.getByRole('button', { name: '确定' }).click();
    await expect(this.inventory.route(route)).toHaveCount(0);
  }

  /** A product's stock in one warehouse as the demo server's movements sum it. */
  async stock(productTitle: string, houseTitle: string): Promise<number> {
    const { stockMoves } = await this.inventory.saved();
    // Quantities are summed with their signs: 10 and -3 give 7, and no matching movement gives 0.
    return stockMoves
      .filter((m) => m.product_title === productTitle && m.house_title === houseTitle && m.tally_id === 101)
      .reduce((s, m) => s + Number(m.num), 0);
  }

  /**
   * Gives undefined when ledger 101 has no product with this exact title.
   */
  async productId(title: string): Promise<unknown> {
    const { products } = await this.inventory.saved();
    return products.find((p) => p.title === title && p.tally_id === 101)?.id;
  }
}
