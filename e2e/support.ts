import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const SCREENSHOT_DIR = 'e2e/screenshots';

/** Saves a screenshot under the git-ignored folder, for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

/** The Android back key: the browser's back button stands for it. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    await page.goto('./');
    await use(page);
  },
});

export { expect };
