/*
 * Records console errors, uncaught exceptions and load events through listeners set in the
 * constructor, so the object has to exist before the first navigation or early events are lost.
 * The walking methods tap through the page and wait for visible text as proof of arrival. They
 * close the page they opened or tap back to 首页, which lets one walk follow another.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A newcomer's first session: watches the console and the page loads from the first launch on,
 * and walks the shell's tabs and one page of each area by taps.
 */
export class FirstStart {
  private readonly errors: string[] = [];
  private loads = 0;

  constructor(readonly page: Page) {
    page.on('console', (msg) => {
      if (msg.type() === 'error') this.errors.push(msg.text());
    });
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('load', () => (this.loads += 1));
  }

  /** Console errors and uncaught exceptions so far. */
  problems(): string[] {
    // Returns a copy, so a caller's list neither grows with later errors nor changes the collected
    // ones.
    return [...this.errors];
  }

  /** Page loads after the first launch: a dev server that re-optimises its dependencies reloads. */
  reloads(): number {
    // The first load is the launch itself: 3 loads give 2 reloads, and 0 loads give 0 instead of
    // -1.
    return Math.max(0, this.loads - 1);
  }

  route(url: string): Locator {
    return this.page.locator(`[data-route="${url}"]`);
  }

  tab(label: '首页' | '流水' | '我的'): Locator {
    return this.page.getByRole('tab', { name: label });
  }

  private flowRows(): Locator {
    return this.page.getByRole('list', { name: '账单' }).getByRole('button');
  }

  async reachTabs(): Promise<void> {
    await this.tab('我的').click();
    await expect(this.page.getByText('退出登录')).toBeVisible();
    await this.tab('流水').click();
    // Rows come from the server's reply, so waiting for one proves more than the tab having
    // switched.
    await expect(this.flowRows().first()).toBeVisible();
    await this.tab('首页').click();
    await expect(this.page.getByText('账户管理')).toBeVisible();
  }

  async openRecordForm(): Promise<void> {
    await this.page.getByRole('button', { name: '记收入' }).click();
    const form = this.route('jiyibi://');
    await expect(form.getByRole('button', { name: '保存', exact: true })).toBeVisible();
    await form.getByRole('button', { name: '返回' }).click();
    // Waits for the form to leave the DOM, so the next tap cannot land on a page still closing.
    await expect(form).toHaveCount(0);
  }

  async openFlowTab(): Promise<void> {
    await this.tab('流水').click();
    await expect(this.page.getByRole('toolbar', { name: '筛选' })).toBeVisible();
    await expect(this.flowRows().first()).toBeVisible();
    await this.tab('首页').click();
  }

  async openReport(): Promise<void> {
    const tile = this.page.getByRole('region', { name: '报表' }).getByRole('button', { name: '利润表' });
    await tile.click();
    const report = this.route('lirun://');
    // The title may match more than one element, and a strict locator would then throw without
    // `first()`.
    await expect(report.getByText('利润表').first()).toBeVisible();
    await report.getByRole('button', { name: '返回' }).click();
    await expect(report).toHaveCount(0);
  }

  async openAccounts(): Promise<void> {
    await this.page.getByText('账户管理').click();
    const accounts = this.route('zhanghu://');
    await expect(accounts).toBeVisible();
    await expect(accounts.getByText(/现金|银行/).first()).toBeVisible();
    await accounts.getByRole('button', { name: '返回' }).click();
    await expect(accounts).toHaveCount(0);
  }
}
