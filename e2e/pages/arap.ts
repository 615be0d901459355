import { expect, type Locator, type Page } from '@playwright/test';
import type { Row } from '../../src/common/common';
import { gradientPng } from './controls';

const API = 'https://test-api.chenghengbu.cn/api/';
const TOKEN_KEY = 'tandrevo_v88bdegubqlv_app';

/** The receivables ("yingshou://") and advances ("yuyingshou://") lists and their forms. */
export class ArapPages {
  constructor(readonly page: Page) {}

  list(route: 'yingshou://' | 'yuyingshou://'): Locator {
    return this.page.locator(`[data-route="${route}"]`);
  }

  /** The form on top (write-off, refund or edit). */
  form(): Locator {
    return this.page.locator('[data-kind="page"]').last();
  }

  /** The row card that names `text` (a counterpart) in a list. */
  row(list: Locator, text: string): Locator {
    return list.getByTestId('arap-row').filter({ hasText: text });
  }

  /** A totals card by its title ("应收金额", "预付金额", …). */
  card(list: Locator, title: string): Locator {
    return list.getByText(title, { exact: true }).locator('xpath=../..');
  }

  rowButton(row: Locator, name: string): Locator {
    return row.getByRole('button', { name, exact: true });
  }

  amount(): Locator {
    return this.form().getByLabel('金额');
  }

  button(name: string): Locator {
    return this.form().getByRole('button', { name, exact: true });
  }

  /** Opens a form row's list sheet and taps `choice`. */
  async choose(label: string, choice: string): Promise<void> {
    await this.button(label).click();
    const sheet = this.page.locator('[data-kind="sheet"]').last();
    await sheet.getByText(choice, { exact: true }).click();
    await expect(this.page.locator('[data-kind="sheet"]')).toHaveCount(0);
    await expect(this.button(label)).toContainText(choice);
  }

  /** Picks one generated photo from the gallery on the form's "附件:" row. */
  async addPhoto(name: string): Promise<void> {
    const before = await this.form()
      .getByRole('img', { name: /^图片\d+$/ })
      .count();
    const chooser = this.page.waitForEvent('filechooser');
    await this.form().getByRole('button', { name: /^附件/ }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(360, 360) });
    await expect(this.form().getByRole('img', { name: /^图片\d+$/ })).toHaveCount(before + 1);
  }

  /** A GET of the demo server with the signed-in token, as the app would send it. */
  async api(path: string, query: Record<string, string | number>): Promise<Row> {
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

  /** An account's balance as the server computes it, in cents. */
  async balance(title: string): Promise<number> {
    const res = await this.api('account/accounts-group', { tally_id: 101, date: '' });
    const groups = (res.data as { datas: { children: Row[] }[] }).datas;
    const account = groups.flatMap((g) => g.children).find((a) => a.title === title)!;
    return Math.round(Number(account.moneys) * 100);
  }
}
