import type { Page } from '@playwright/test';
import type { Row } from '../../src/common/common';

type RouteParams = Record<string, unknown>;
type SavingWindow = Window & { __fakeServer: { saveNow(): void } };

/**
 * Has the demo server write what it has not saved yet (it saves a moment after its replies, and
 * when the page is left), so that its saved data is read or changed as it stands.
 */
export function saveDemoServer(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as SavingWindow).__fakeServer?.saveNow());
}

/** Lists of the demo server's saved data, as it stands; a list it lacks is empty. */
export async function savedLists<K extends string>(
  page: Page,
  keys: readonly K[],
): Promise<Record<K, Row[]>> {
  await saveDemoServer(page);
  const saved = await page.evaluate(
    () => JSON.parse(localStorage.getItem('chenghengbu-demo-server') ?? '{}') as Record<string, Row[]>,
  );
  return Object.fromEntries(keys.map((k) => [k, saved[k] ?? []])) as Record<K, Row[]>;
}

/** The demo build's hooks: open any route by its string, as a page would. */
export class AppShell {
  constructor(readonly page: Page) {}

  async waitForRoot(): Promise<void> {
    await this.page.waitForFunction(() => '__app' in window);
  }

  async open(route: string, params: RouteParams = {}): Promise<void> {
    await this.page.evaluate(
      ([r, p]) =>
        (window as unknown as { __app: { open: (r: string, p: RouteParams) => Promise<void> } }).__app.open(
          r as string,
          p as RouteParams,
        ),
      [route, params] as const,
    );
  }

  topRoute() {
    return this.page.locator('[data-kind="page"]').last();
  }
}
