import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { AppShell } from './pages/app';
import { expect, pressBack, snap, test } from './support';

/**
 * The loading overlays have no opener of their own in the app, so this journey drives them from a
 * demo dev server, where the page can import the very modules the app runs.
 */
let dev: ViteDevServer;
let origin: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  dev = await createServer({
    mode: 'demo',
    logLevel: 'warn',
    cacheDir: 'node_modules/.vite-e2e-overlays',
    server: { host: '127.0.0.1', port: 0, hmr: false },
  });
  await dev.listen();
  origin = dev.resolvedUrls!.local[0];
});

test.afterAll(async () => {
  await dev?.close();
});

type Overlays = 'tool' | 'upload';

/** What the page sees of the app's overlay module. */
interface LoadingModule {
  LoadingTool: { showLoading(): void; hideLoading(): void };
  Loading: { getInstance(): { showLoading(): void; closeLoading(): void } };
}

async function overlay(page: Page, which: Overlays, show: boolean): Promise<void> {
  await page.evaluate(
    async ([w, s, url]) => {
      const m = (await import(/* @vite-ignore */ url)) as LoadingModule;
      if (w === 'tool') {
        if (s) m.LoadingTool.showLoading();
        else m.LoadingTool.hideLoading();
      } else if (s) m.Loading.getInstance().showLoading();
      else m.Loading.getInstance().closeLoading();
    },
    [which, show, '/src/common/loading/LoadingTool.ts'] as const,
  );
}

/** Puts a button at the top of the given layer, in the middle of the screen, and counts its taps. */
async function plantButton(page: Page, layer: string): Promise<{ x: number; y: number }> {
  // Wait until the layer has slid into place.
  await page.waitForFunction(
    (sel) =>
      document
        .querySelector(sel)
        ?.getAnimations()
        .every((a) => a.playState === 'finished'),
    layer,
  );
  return page.evaluate((sel) => {
    const host = document.querySelector(sel)!;
    const b = document.createElement('button');
    b.id = 'planted';
    b.textContent = '下面的按钮';
    b.dataset.taps = '0';
    Object.assign(b.style, {
      position: 'absolute',
      left: '95px',
      top: '380px',
      width: '200px',
      height: '80px',
    });
    b.style.zIndex = '99999';
    b.addEventListener('click', () => (b.dataset.taps = String(Number(b.dataset.taps) + 1)));
    host.append(b);
    const r = b.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, layer);
}

/** A fresh start with the privacy notice accepted, so nothing else comes onto the stack. */
async function start(page: Page): Promise<AppShell> {
  await page.goto(origin);
  const shell = new AppShell(page);
  await shell.waitForRoot();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator('[data-kind]')).toHaveCount(0);
  return shell;
}

const taps = (page: Page) => page.locator('#planted').getAttribute('data-taps');

test('an overlay takes every tap over pages and sheets, but not the back key', async ({ page }) => {
  const shell = await start(page);
  await shell.open('about_us://');
  const pageLayer = page.locator('[data-route="about_us://"]');
  await expect(pageLayer).toBeVisible();

  const at = await plantButton(page, '[data-route="about_us://"]');
  await page.mouse.click(at.x, at.y);
  expect(await taps(page)).toBe('1');

  await overlay(page, 'tool', true);
  await overlay(page, 'tool', true);
  const tool = page.getByTestId('loading-tool');
  await expect(tool).toHaveCount(1);
  await expect(tool.getByText('加载中', { exact: true })).toBeVisible();
  await snap(page, 'overlay-loading');
  await page.mouse.click(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  expect(await taps(page)).toBe('1');

  // One hide removes it, however many shows came before.
  await overlay(page, 'tool', false);
  await expect(tool).toHaveCount(0);
  await page.mouse.click(at.x, at.y);
  expect(await taps(page)).toBe('2');

  // The upload overlay blocks the same way, with its own caption.
  await overlay(page, 'upload', true);
  const upload = page.getByTestId('upload-loading');
  await expect(upload.getByText('加载中...', { exact: true })).toBeVisible();
  await page.mouse.click(at.x, at.y);
  expect(await taps(page)).toBe('2');

  // The back key still reaches the navigator while an overlay shows.
  await pressBack(page);
  await expect(pageLayer).toHaveCount(0);
  await expect(upload).toBeVisible();
  await overlay(page, 'upload', false);
  await expect(upload).toHaveCount(0);
});

test('the overlay sits above an open sheet’s popup', async ({ page }) => {
  await start(page);
  await page.evaluate(async (url) => {
    type Nav = { navigator: { push(e: { kind: string; name: string; render: () => null }): Promise<void> } };
    const { navigator } = (await import(/* @vite-ignore */ url)) as Nav;
    void navigator.push({ kind: 'sheet', name: 'probe-sheet', render: () => null });
  }, '/src/common/router/navigator.ts');
  await expect(page.locator('[data-route="probe-sheet"]')).toHaveCount(1);
  const at = await plantButton(page, '[data-route="probe-sheet"]');
  await overlay(page, 'tool', true);
  await page.mouse.click(at.x, at.y);
  expect(await taps(page)).toBe('0');
  await overlay(page, 'tool', false);
  await page.mouse.click(at.x, at.y);
  expect(await taps(page)).toBe('1');
});
