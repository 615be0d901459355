import { expect, type Locator, type Page } from '@playwright/test';
import { toastOf } from '../support';
import { savedLists } from './app';
import { gradientPng } from './controls';

/** The record entry page ("jiyibi://") and the record edit form ("new_shouru_add://"). */
export class RecordForms {
  constructor(readonly page: Page) {}

  get entry(): Locator {
    return this.page.locator('[data-route="jiyibi://"]');
  }

  get edit(): Locator {
    return this.page.locator('[data-route="new_shouru_add://"]');
  }

  tab(name: '记收入' | '记支出' | '记转账'): Locator {
    return this.entry.getByRole('tab', { name });
  }

  /** A choice row by its label, inside `scope` (the entry page by default). */
  row(label: string, scope: Locator = this.entry): Locator {
    return scope.getByRole('button', { name: label, exact: true });
  }

  amount(scope: Locator = this.entry): Locator {
    return scope.getByLabel('金额');
  }

  memo(scope: Locator = this.entry): Locator {
    return scope.getByLabel('备注');
  }

  button(text: string, scope: Locator = this.entry): Locator {
    return scope.getByRole('button', { name: text, exact: true });
  }

  /** The sheet on top. */
  sheet(): Locator {
    return this.page.locator('[data-kind="sheet"]').last().locator('.adm-popup-body');
  }

  /** The newest toast showing `text`. */
  toast(text: string): Locator {
    return toastOf(this.page, text);
  }

  /** Opens a row's list or account sheet and taps `choice` in it. */
  async choose(label: string, choice: string, scope: Locator = this.entry): Promise<void> {
    await this.row(label, scope).click();
    await this.sheet().getByText(choice, { exact: true }).click();
    await expect(this.page.locator('[data-kind="sheet"]')).toHaveCount(0);
    await expect(this.row(label, scope)).toContainText(choice);
  }

  /** Opens the category tree sheet and walks down `path` to a node, then "完成". */
  async chooseCategory(path: string[], scope: Locator = this.entry): Promise<void> {
    await this.row('分类', scope).click();
    for (const title of path) await this.sheet().getByRole('button', { name: title, exact: true }).click();
    await this.sheet().getByRole('button', { name: '完成', exact: true }).click();
    await expect(this.row('分类', scope)).toContainText(path.join('-'));
  }

  /** Adds one generated photo through "附件" → "相册" and the browser's file chooser. */
  async addPhoto(name: string): Promise<void> {
    const before = await this.entry.getByRole('img', { name: /^图片\d+$/ }).count();
    await this.entry.getByRole('button', { name: /^附件/ }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheet().getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(360, 360) });
    await expect(this.entry.getByRole('img', { name: /^图片\d+$/ })).toHaveCount(before + 1);
  }
}

/** The records and their derived items in the demo server's saved data. */
export function savedServer(page: Page) {
  return savedLists(page, ['records', 'araps', 'futures']);
}
