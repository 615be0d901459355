import { expect, type Locator, type Page } from '@playwright/test';
import { Inventory } from './inventory';

/** The document list "单据" and the stock movement list "库存流水". */
export class DocumentLists {
  readonly inventory: Inventory;

  constructor(readonly page: Page) {
    this.inventory = new Inventory(page);
  }

  /** No home tile opens the lists yet: they are opened by their route strings. */
  documents(): Promise<Locator> {
    return this.inventory.open('danju_list://');
  }

  movements(): Promise<Locator> {
    return this.inventory.open('kucun_liushui://');
  }

  /** The document row showing the number `code`. */
  row(list: Locator, code: string): Locator {
    return list.getByTestId('danju-row').filter({ hasText: code });
  }

  movementRows(list: Locator): Locator {
    return list.getByTestId('liushui-row');
  }

  /** Deletes the document opened in the document view, confirming in its dialog. */
  async deleteShown(): Promise<void> {
    const view = this.inventory.route('monad_page://');
    await view.getByRole('button', { name: '删除' }).click();
    const dialog = this.inventory.dialog();
    await expect(dialog.getByText('是否删除此记录?')).toBeVisible();
    await dialog.getByText('确认').click();
    await expect(view).toHaveCount(0);
  }
}
