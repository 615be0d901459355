import { expect, type Locator, type Page } from '@playwright/test';
import { toastOf } from '../support';

/** The accounts pages: overview, an account's history, the initial accounts and the forms. */
export class Accounts {
  constructor(readonly page: Page) {}

  route(url: string): Locator {
    return this.page.locator(`[data-route="${url}"]`);
  }

  get overview(): Locator {
    return this.route('zhanghu://');
  }

  get details(): Locator {
    return this.route('zhanghu_details://');
  }

  get setup(): Locator {
    return this.route('Set_nomal_tally://');
  }

  get addForm(): Locator {
    return this.route('add_zhanghu://');
  }

  get editForm(): Locator {
    return this.route('edit_zhanghu://');
  }

  get overlay(): Locator {
    return this.page.getByTestId('loading-tool');
  }

  toast(text: string): Locator {
    return toastOf(this.page, text);
  }

  /** The sheet on top. */
  sheet(): Locator {
    return this.page.locator('[data-kind="sheet"]').last().locator('.adm-popup-body');
  }

  /** An account row of the overview by its name. */
  account(title: string): Locator {
    return this.overview.getByTestId('account-row').filter({ hasText: title });
  }

  /** A kind's card of the initial accounts. */
  setupGroup(kind: string): Locator {
    return this.setup.getByRole('region', { name: kind, exact: true });
  }

  /** Adds a row to a kind of the initial accounts and types its name and amount. */
  async addSetupRow(kind: string, name: string, amount: string): Promise<void> {
    const group = this.setupGroup(kind);
    const before = await group.getByTestId('nomal-row').count();
    await group.getByRole('button', { name: '新增' }).click();
    const row = group.getByTestId('nomal-row').nth(before);
    await expect(row.getByLabel(`${kind}初始金额`)).toHaveValue('0');
    await row.getByLabel(`${kind}账户名称`).fill(name);
    await row.getByLabel(`${kind}初始金额`).fill(amount);
  }

  /** Fills the add or edit form that is on top. */
  async fillForm(form: Locator, fields: { title?: string; money?: string; memo?: string }): Promise<void> {
    if (fields.title !== undefined) await form.getByLabel('账户名称').fill(fields.title);
    if (fields.money !== undefined) await form.getByLabel('初始金额').fill(fields.money);
    if (fields.memo !== undefined) await form.getByLabel('备注').fill(fields.memo);
  }

  async waitIdle(): Promise<void> {
    await expect(this.overlay).toBeHidden({ timeout: 10_000 });
  }
}
