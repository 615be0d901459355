import { expect, type Locator, type Page } from '@playwright/test';
import { toastOf } from '../support';
import { Finger } from './controls';

/** The master-data pages: categories, customers and suppliers, projects and staff, and their forms. */
export class MasterData {
  private finger: Finger;

  constructor(readonly page: Page) {
    this.finger = new Finger(page);
  }

  /** The topmost page. */
  get top(): Locator {
    return this.page.locator('[data-kind="page"]').last();
  }

  route(url: string): Locator {
    return this.page.locator(`[data-route="${url}"]`).last();
  }

  /** A home dashboard tile ("分类管理", "客户管理", ...). */
  async openTile(label: string, url: string): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    await expect(this.route(url)).toBeVisible();
  }

  row(text: string): Locator {
    return this.top.getByTestId('swipe-row').filter({ has: this.page.getByText(text, { exact: true }) });
  }

  /** Swipes a row toward its start with a finger until its actions show. */
  async swipeOpen(text: string): Promise<Locator> {
    const row = this.row(text);
    await expect(row).toBeVisible();
    const box = (await row.boundingBox())!;
    await this.finger.dragX(box.x + box.width - 30, box.y + box.height / 2, -box.width * 0.6);
    await expect(row.getByRole('button', { name: '编辑' })).toBeInViewport();
    return row;
  }

  /** Pulls the list down with a finger from its first row. */
  async pullDown(): Promise<void> {
    const box = (await this.top.getByTestId('swipe-row').first().boundingBox())!;
    await this.finger.drag(box.x + box.width / 2, box.y + 10, 320);
  }

  async action(text: string, name: '编辑' | '删除'): Promise<void> {
    const row = await this.swipeOpen(text);
    await row.getByRole('button', { name }).click();
  }

  get dialog(): Locator {
    return this.page.locator('[data-route="confirm-dialog"]');
  }

  async confirmDelete(question: string): Promise<void> {
    await expect(this.dialog.getByText(question)).toBeVisible();
    await this.dialog.getByRole('button', { name: '确认' }).click();
    await expect(this.toast('删除成功')).toBeVisible();
    await expect(this.dialog).toHaveCount(0);
  }

  toast(text: string): Locator {
    return toastOf(this.page, text);
  }

  field(label: string): Locator {
    return this.top.getByLabel(label, { exact: true });
  }

  /** A choice row of a form by its label, and the list sheet it opens. */
  async pick(label: string, choice: string): Promise<void> {
    await this.top.getByText(label, { exact: true }).click();
    const sheet = this.page.locator('[data-kind="sheet"]').last();
    await sheet.getByRole('button', { name: choice, exact: true }).click();
    await expect(this.page.locator('[data-kind="sheet"]')).toHaveCount(0);
  }

  /** "确定" on the form of `url`, which then closes. */
  async submit(url: string): Promise<void> {
    await this.route(url).getByRole('button', { name: '确定', exact: true }).click();
    await expect(this.page.locator(`[data-route="${url}"]`)).toHaveCount(0);
  }

  /** Taps the app bar action ("添加分类", "添加客户", "新增项目", ...). */
  async barAction(name: string): Promise<void> {
    await this.top.getByRole('button', { name, exact: true }).click();
  }

  async back(): Promise<void> {
    await this.top.getByRole('button', { name: '返回' }).first().click();
  }
}
