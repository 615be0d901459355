import type { Page } from '@playwright/test';
import { AppShell } from './pages/app';
import { gradientPng } from './pages/controls';
import { expect, pressBack, snap, test } from './support';

const SITE = 'https://www.chenghengbu.cn';

/** Stand-ins for the operator's pages (not reachable from the test machine): three linked pages. */
async function standInSite(page: Page): Promise<void> {
  await page.context().route(`${SITE}/**`, (route) => {
    const n = Number(/doc(\d)\.html/.exec(route.request().url())?.[1] ?? 1);
    const next = n < 3 ? `<a href="${SITE}/doc${n + 1}.html">下一页</a>` : '';
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<html><body style="font:16px sans-serif;padding:16px"><h2>第${n}页</h2>${next}</body></html>`,
    });
  });
}

/** The browser's back while a frame has history of its own (the page itself does not navigate). */
const historyBack = (page: Page) => page.evaluate(() => history.back());

async function started(page: Page): Promise<AppShell> {
  // Pages at rest, not halfway through their slide-in.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('./');
  const shell = new AppShell(page);
  await shell.waitForRoot();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator('[data-kind]')).toHaveCount(0);
  return shell;
}

test.describe('web page and photo viewer', () => {
  test('one back leaves the web page, also after links followed inside it', async ({ page }) => {
    await standInSite(page);
    const shell = await started(page);
    await shell.open('about_us://');
    const about = page.locator('[data-route="about_us://"]');
    await expect(about).toBeVisible();

    // Straight back, without a link.
    await shell.open('web_view_page://', { url_text: `${SITE}/doc1.html` });
    const web = page.locator('[data-route="web_view_page://"]');
    await expect(web.frameLocator('iframe').getByText('第1页')).toBeVisible();
    await pressBack(page);
    await expect(web).toHaveCount(0);

    // After two links: one back closes the page, the next one the page under it.
    await shell.open('web_view_page://', { url_text: `${SITE}/doc1.html` });
    const frame = web.frameLocator('iframe');
    await frame.getByText('下一页').click();
    await expect(frame.getByText('第2页')).toBeVisible();
    await frame.getByText('下一页').click();
    await expect(frame.getByText('第3页')).toBeVisible();
    await snap(page, 'web-view-after-links');
    await historyBack(page);
    await expect(web).toHaveCount(0);
    await expect(about).toBeVisible();
    await pressBack(page);
    await expect(about).toHaveCount(0);

    // After a link, the app bar's arrow, then the back key still works on the page below.
    await shell.open('about_us://');
    await shell.open('web_view_page://', { url_text: `${SITE}/doc1.html` });
    await frame.getByText('下一页').click();
    await expect(frame.getByText('第2页')).toBeVisible();
    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);
    await pressBack(page);
    await expect(about).toHaveCount(0);
  });

  test('the photo shows fitted inside the screen and can be zoomed', async ({ page }) => {
    const shell = await started(page);
    const png = gradientPng(600, 400);
    await page
      .context()
      .route('https://img.chenghengbu.cn/**', (route) =>
        route.fulfill({ contentType: 'image/png', body: png }),
      );
    await shell.open('photo_pre_view://', { imgurl: 'https://img.chenghengbu.cn/wide.png' });
    const img = page.getByTestId('photo-pre-view').locator('img');
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(600);
    const box = (await img.boundingBox())!;
    const view = page.viewportSize()!;
    // Fitted: the full width of the screen, its 3:2 shape kept, in the middle, wholly on screen.
    expect(box.width).toBeCloseTo(view.width, 0);
    expect(box.height).toBeCloseTo((view.width * 400) / 600, 0);
    expect(box.y).toBeGreaterThan(0);
    expect(box.y + box.height).toBeLessThan(view.height);
    expect(Math.abs(box.y + box.height / 2 - view.height / 2)).toBeLessThan(2);
    await snap(page, 'photo-preview');

    // A pinch (a trackpad pinch: the wheel with Control) enlarges it.
    await page.mouse.move(view.width / 2, view.height / 2);
    await page.keyboard.down('Control');
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await img.boundingBox())!.width).toBeGreaterThan(view.width * 1.5);
    await pressBack(page);
    await expect(page.getByTestId('photo-pre-view')).toHaveCount(0);
  });
});
