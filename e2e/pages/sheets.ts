import { expect, type Locator, type Page } from '@playwright/test';
import { AppShell } from './app';
import { Finger } from './controls';

interface HookResult {
  done: boolean;
  value?: unknown;
  calls: unknown[];
}

/** The picker sheets, opened over a page through the demo build's sheet hooks. */
export class Sheets {
  readonly shell: AppShell;

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
  }

  /** Signs the demo user in on the first ledger, opens a page to hold the sheets. */
  async ready(route = 'jiyibi://'): Promise<void> {
    await this.shell.waitForRoot();
    await this.page.waitForFunction(() => '__sheets' in window);
    await this.page.evaluate(() => (window as unknown as { __sheets: () => Promise<void> }).__sheets());
    await this.shell.open(route);
    await expect(this.page.locator(`[data-route="${route}"]`)).toBeVisible();
  }

  /** Calls one of the hooks (`list`, `category`, `picker`, …) with its arguments. */
  async open(hook: string, ...args: unknown[]): Promise<void> {
    await this.page.evaluate(
      ([h, a]) => {
        const hooks = (window as unknown as { __sheetHooks: Record<string, (...x: unknown[]) => unknown> })
          .__sheetHooks;
        void hooks[h as string](...(a as unknown[]));
      },
      [hook, args] as const,
    );
    await expect(this.top()).toBeVisible();
  }

  /** The sheet on top. */
  top(): Locator {
    return this.page.locator('[data-kind="sheet"]').last().locator('.adm-popup-body');
  }

  sheets(): Locator {
    return this.page.locator('[data-kind="sheet"]');
  }

  search(): Locator {
    return this.top().getByPlaceholder('搜索');
  }

  button(name: string): Locator {
    return this.top().getByRole('button', { name, exact: true });
  }

  /** Waits for the running transitions and animations in `scope` (panels, page slide-in) to end. */
  async settled(scope: Locator = this.page.locator('#app-frame')): Promise<void> {
    await scope.evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
    );
  }

  /** A finger put near the top of `at` and moved down by `by` pixels in ten steps `msPerStep` apart. */
  async dragDown(at: Locator, by: number, msPerStep = 50): Promise<void> {
    const box = (await at.boundingBox())!;
    await new Finger(this.page).drag(
      box.x + box.width / 2,
      box.y + Math.min(box.height / 2, 20),
      by,
      10,
      msPerStep,
    );
  }

  /** A tap on the dimmed area above the sheet. */
  async tapAbove(): Promise<void> {
    await this.page.mouse.click(195, 60);
  }

  async result(): Promise<HookResult> {
    return this.page.evaluate(() =>
      (window as unknown as { __sheetHooks: { result: () => HookResult } }).__sheetHooks.result(),
    );
  }

  /** Waits until the last opening has resolved and returns its value. */
  async resolved(): Promise<unknown> {
    await expect.poll(async () => (await this.result()).done).toBe(true);
    return (await this.result()).value;
  }
}
