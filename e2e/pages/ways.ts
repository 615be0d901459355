import { expect, type Locator, type Page } from '@playwright/test';
import { pressBack } from '../support';

/** The ways into the app's pages: the home's cards, the product and warehouse lists, the personal rows. */
export class Ways {
  constructor(readonly page: Page) {}

  get home(): Locator {
    return this.page.getByTestId('tab-Indexpage');
  }

  /** A card of the home by its heading ("进销存", "报表"). */
  card(title: '进销存' | '报表'): Locator {
    return this.home.getByRole('region', { name: title });
  }

  tile(card: '进销存' | '报表', label: string): Locator {
    return this.card(card).getByRole('button', { name: label, exact: true });
  }

  /** The page entry of `route` on top of the stack. */
  top(route: string): Locator {
    return this.page.locator(`[data-kind="page"][data-route="${route}"]`).last();
  }

  async noOverlay(): Promise<void> {
    await expect(this.page.getByText('加载中')).toHaveCount(0);
  }

  /** Taps `target` and waits for `route` to be shown on top. */
  async tapTo(target: Locator, route: string): Promise<Locator> {
    await target.click();
    const page = this.top(route);
    await expect(page).toBeVisible();
    return page;
  }

  /** The back key, then waits for `route` to be gone. */
  async back(route: string): Promise<void> {
    const count = await this.page.locator(`[data-kind="page"][data-route="${route}"]`).count();
    await pressBack(this.page);
    await expect(this.page.locator(`[data-kind="page"][data-route="${route}"]`)).toHaveCount(count - 1);
  }

  /** A card of a list page holding `text`. */
  row(list: Locator, text: string): Locator {
    return list.getByRole('listitem').filter({ hasText: text }).first();
  }
}
