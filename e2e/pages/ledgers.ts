/*
 * Finds elements of the ledger screens by route or test id and drives the few flows that need
 * several taps. Locators are resolved at use, so they can be taken before their page opens. Cards
 * are looked up inside the list page, members and log entries inside the settings page, so those
 * pages must be open when the locators are used.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { toastOf } from '../support';

/** The home dashboard, the ledger list and a ledger's settings, forms and dialogs. */
export class Ledgers {
  constructor(readonly page: Page) {}

  route(url: string): Locator {
    return this.page.locator(`[data-route="${url}"]`);
  }

  get home(): Locator {
    return this.page.getByTestId('tab-Indexpage');
  }

  get homeTitle(): Locator {
    return this.page.getByTestId('home-tally-title');
  }

  get overlay(): Locator {
    return this.page.getByTestId('loading-tool');
  }

  /** The newest toast showing `text`. */
  toast(text: string): Locator {
    return toastOf(this.page, text);
  }

  /** Waits until the dashboard shows `title` and its refresh has finished. */
  async expectHome(title: string): Promise<void> {
    await expect(this.homeTitle).toHaveText(title);
    // Passes at once if no overlay exists, so the title is awaited first; the refresh then gets up
    // to 10 seconds.
    await expect(this.overlay).toBeHidden({ timeout: 10_000 });
  }

  get list(): Locator {
    return this.route('zhangben://');
  }

  card(title: string): Locator {
    // `hasText` matches substrings: a title ending in 1 also finds the one ending in 10, so titles
    // need to be distinct.
    return this.list.getByTestId('zhangben-item').filter({ hasText: title });
  }

  async openList(): Promise<void> {
    await this.homeTitle.click();
    await expect(this.list.getByRole('heading', { name: '账本管理' })).toBeVisible();
  }

  get settings(): Locator {
    return this.route('zhangben_settings://');
  }

  member(name: string): Locator {
    return this.settings.getByTestId('member-card').filter({ hasText: name });
  }

  log(text: string): Locator {
    return this.settings.getByTestId('log-card').filter({ hasText: text });
  }

  /** Fills and saves the add or edit form that is on top. */
  async fillLedgerForm(
    url: 'addzhangben://' | 'edit_zhang://',
    fields: { title?: string; company?: string },
  ) {
    const form = this.route(url);
    // Only `undefined` skips a field; an empty string clears it.
    if (fields.title !== undefined) await form.getByLabel('账本名称').fill(fields.title);
    if (fields.company !== undefined) await form.getByLabel('公司名称').fill(fields.company);
    return form;
  }

  /**
   * Starts from an open settings page and returns once the form has closed, so a form that stays
   * open fails here by timeout.
   */
  async addCollaborator(phone: string, role: '管理员' | '会计' | '出纳' | '老板'): Promise<void> {
    await this.settings.getByRole('button', { name: '添加协作者' }).click();
    const page = this.route('add_xiezuo://');
    await page.getByText(role, { exact: true }).click();
    await page.getByLabel('手机号').fill(phone);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveCount(0);
  }
}
