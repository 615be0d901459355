import type { Page } from '@playwright/test';
import type { Row } from '../../src/common/common';

type RouteParams = Record<string, unknown>;
/** Lists of the demo server's saved data (the demo build writes it after every request); a list it lacks is empty. */
export async function savedLists<K extends string>(
  page: Page,
  keys: readonly K[],
): Promise<Record<K, Row[]>> {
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
