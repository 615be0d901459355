import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { FrontDoor } from './pages/startup';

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

/**
 * The one sign-in of the journeys: a fresh launch at `path` that consents, signs the demo user in
 * with the password as a user would and waits for the tab shell. Pages are shown at rest (no
 * slide-in halfway through in a screenshot).
 */
export async function signInDemo(page: Page, path = './'): Promise<FrontDoor> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const front = new FrontDoor(page);
  await front.signInDemo(path);
  return front;
}

/** The toast showing `text`; a new toast replaces the shown one. */
export function toastOf(page: Page, text: string): Locator {
  return page.locator('[data-toast]').getByText(text, { exact: true });
}

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    await page.goto('./');
    await use(page);
  },
});

export { expect };

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the app writes it, "2026-12-26". */
export const dayText = (d: Date = new Date()): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
