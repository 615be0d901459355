import { expect, type Locator, type Page } from '@playwright/test';
import { Inventory } from './inventory';
import { Ways } from './ways';

/** The document list "单据" and the stock movement list "库存流水". */
export class DocumentLists {
  readonly inventory: Inventory;
  readonly ways: Ways;

  constructor(readonly page: Page) {
    this.inventory = new Inventory(page);
    this.ways = new Ways(page);
  }

  /** The home's "单据" tile. */
  documents(): Promise<Locator> {
    return this.ways.tapTo(this.ways.tile('进销存', '单据'), 'danju_list://');
  }

  /** The home's "库存流水" tile. */
  movements(): Promise<Locator> {
    return this.ways.tapTo(this.ways.tile('进销存', '库存流水'), 'kucun_liushui://');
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
