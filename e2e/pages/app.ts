import type { Page } from '@playwright/test';

type RouteParams = Record<string, unknown>;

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
