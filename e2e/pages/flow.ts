import { expect, type Locator, type Page } from '@playwright/test';
import { savedLists } from './app';

/** The demo server's saved data, as it stands. */
export function serverData(page: Page) {
  return savedLists(page, ['records', 'accounts', 'categories', 'projects']);
}

/** "12,345.60". */
export function money(c: number): string {
  const sign = c < 0 ? '-' : '';
  const abs = Math.abs(c);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** The "流水" tab. */
export class FlowTab {
  readonly root: Locator;
  readonly rows: Locator;
  readonly totals: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('tab-FlowPage');
    this.rows = this.root.getByTestId('flow-row');
    this.totals = this.root.getByTestId('flow-totals');
  }

  /**
   * Waits until the list holds `n` records. Only the rows in view are in the page; each says how
   * many the list holds.
   */
  async expectCount(n: number): Promise<void> {
    const first = this.root.getByRole('list', { name: '账单' }).getByRole('listitem').first();
    await this.noOverlay();
    if (n === 0) await expect(this.rows).toHaveCount(0);
    else await expect(first).toHaveAttribute('aria-setsize', String(n));
  }

  async expectTotals(want: { in: string; out: string; debt: string }): Promise<void> {
    await expect(this.totals).toHaveText(`收入${want.in}支出${want.out}利润${want.debt}`);
  }

  /** Waits until no loading overlay covers the screen. */
  async noOverlay(): Promise<void> {
    await expect(this.page.getByText('加载中')).toHaveCount(0);
  }

  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: '流水' }).click();
    await expect(this.rows.first()).toBeVisible();
  }

  cell(name: 'time' | 'category' | 'account' | 'state'): Locator {
    return this.root.locator(`[data-cell="${name}"]`);
  }

  sheet(): Locator {
    return this.page.locator('[data-kind="sheet"]').last();
  }

  /** Picks a row of a list sheet by its text. */
  async pick(text: string): Promise<void> {
    await this.sheet().getByRole('button', { name: text, exact: true }).click();
    await expect(this.page.locator('[data-kind="sheet"]')).toHaveCount(0);
  }

  /** Drags the list by `dy` (positive: down) with touch events and lets go. */
  async drag(dy: number): Promise<void> {
    const scroller = this.root.getByTestId('refresh-header').locator('..');
    await scroller.evaluate((el, d) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
      const fire = (type: string, y: number | null) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: y === null ? [] : [touch(y)],
            changedTouches: [touch(y ?? 400 + d)],
          }),
        );
      fire('touchstart', 400);
      for (let i = 1; i <= 10; i++) fire('touchmove', 400 + (d * i) / 10);
      fire('touchend', null);
    }, dy);
  }

  /** Scrolls to the end of the list and pulls past it; waits until the load has run. */
  async pullUp(): Promise<void> {
    const scroller = this.root.getByTestId('refresh-header').locator('..');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await this.drag(-300);
    await expect(this.root.getByText('正在加载')).toBeVisible();
    await expect(this.root.getByText('正在加载')).toHaveCount(0, { timeout: 10_000 });
    await expect(this.root.getByTestId('refresh-footer')).toHaveJSProperty('offsetHeight', 0);
  }

  /** Pulls down from the top of the list. */
  async pullDown(): Promise<void> {
    const scroller = this.root.getByTestId('refresh-header').locator('..');
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await this.drag(300);
  }
}
