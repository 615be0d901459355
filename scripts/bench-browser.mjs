// What the benchmarks share: the phone they emulate, and headless Chromium over `vite preview`.
/* global window, document, getComputedStyle, requestAnimationFrame -- code run inside the page */
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const CPU_THROTTLE = 4;
export const VIEWPORT = { width: 390, height: 844 };

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const pad = (text, n) => String(text).padEnd(n);

/** The Chromium on PATH (or CHROMIUM_PATH), or null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  return null;
}

/** A fresh browser context as the phone: its viewport, 2× pixels, touch and the Chinese locale. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...options,
  });
}

/**
 * Serves the build in `outDir` with `vite preview` on `port` and launches headless Chromium (with
 * `args` besides the usual quiet ones); `run(browser, origin)` gets both. The browser and the
 * server are closed afterwards, also when `run` throws. With `pipe`, the browser is one of
 * `launchPipeBrowser` instead of Playwright's.
 */
export async function withPreviewBrowser({ chromium, mode, outDir, port, args = [], pipe = false }, run) {
  const { preview } = await import('vite');
  const server = await preview({
    root: ROOT,
    mode,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
  });
  try {
    const browser = pipe
      ? await launchPipeBrowser(chromium)
      : await (
          await import('playwright-core')
        ).chromium.launch({
          executablePath: chromium,
          args: [...args, '--no-first-run', '--disable-background-networking', '--disable-component-update'],
        });
    try {
      return await run(browser, `http://127.0.0.1:${port}/`);
    } finally {
      await browser.close();
    }
  } finally {
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}

/**
 * In the page: starts counting the intervals between animation frames. Given the selector of an
 * element inside a scrolling box, each interval also notes whether that box moved during it, so
 * that `stopFrames` can leave out the frames over a list that stood still.
 */
export function startFrames(inside = null) {
  let box = null;
  for (let el = inside ? document.querySelector(inside) : null; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
      box = el;
      break;
    }
  }
  const f = (window.__frames = { last: null, top: box?.scrollTop ?? 0, gaps: [], moved: [], on: true });
  const tick = (t) => {
    const top = box?.scrollTop ?? 0;
    if (f.last !== null) {
      f.gaps.push(t - f.last);
      f.moved.push(top !== f.top);
    }
    f.last = t;
    f.top = top;
    if (f.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * In the page: stops counting; the frame intervals since `startFrames`, and of those the ones in
 * which the scrolling box moved (all of them when no box was given).
 */
export function stopFrames() {
  const f = window.__frames;
  f.on = false;
  return { all: f.gaps, moving: f.gaps.filter((_, i) => f.moved[i]) };
}

/** How often a finger on the emulated phone reports where it is (a 60 Hz touch screen). */
const TOUCH_MS = 16;

const until = (t) => new Promise((r) => setTimeout(r, Math.max(0, t - performance.now())));

/**
 * A finger put down at (x, fromY), moved to toY in `steps` even steps, one every `TOUCH_MS`, and
 * lifted. The finger keeps its own pace, as a real one does: each move is sent on time, without
 * waiting for the page to have handled the one before (the browser queues and merges moves the
 * page is too busy to take, as on a phone).
 */
export async function fingerDrag(cdp, { x, fromY, toY, steps }) {
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })];
  const t0 = performance.now();
  for (let i = 1; i <= steps; i++) {
    await until(t0 + i * TOUCH_MS);
    const y = fromY + ((toY - fromY) * i) / steps;
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }));
  }
  await until(t0 + (steps + 1) * TOUCH_MS);
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
}

const DEMO_API = 'https://test-api.chenghengbu.cn/api/';

/**
 * On a page of the demo build opened with "?demo-reset": signs the demo user in through the
 * in-page server, then opens the app again, signed in, and waits for the tab shell. `page` is a
 * Playwright page or one of `launchPipeBrowser`.
 */
export async function signInDemo(page, origin) {
  await page.waitForFunction(() => '__app' in window && '__flowBench' in window, undefined, {
    timeout: 30_000,
  });
  const token = await page.evaluate(async (api) => {
    const res = await fetch(`${api}public/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=13800000000&password=abc12345',
    });
    return (await res.json()).data.token;
  }, DEMO_API);
  await page.evaluate((t) => {
    sessionStorage.setItem('tandrevo_v88bdegubqlv_app', t);
    localStorage.setItem('CapacitorStorage.tandrevo_v88bdegubong6n_cyufwl974j', 'a');
  }, token);
  // Without "?demo-reset" this time: the server keeps the token it has just issued.
  await page.goto(origin);
  await page.waitForFunction(
    () => [...document.querySelectorAll('[role="tab"]')].some((tab) => tab.textContent?.includes('流水')),
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Builds the demo build of `root` into `outDir`, serves it and opens headless Chromium for
 * `run(browser, origin)`; the build is removed afterwards unless `keep`. Without a Chromium it
 * says that `tag` was skipped and resolves with null.
 */
export async function withDemoBuild(
  { root = ROOT, outDir, port, keep = false, what, tag, pipe = false },
  run,
) {
  const chromium = findChromium();
  if (!chromium) {
    console.log(`\n${tag} skipped: no Chromium on PATH (set CHROMIUM_PATH).`);
    return null;
  }
  const { build } = await import('vite');
  console.log(`\nBuilding the demo build ${what} …`);
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  try {
    return await withPreviewBrowser({ chromium, mode: 'demo', outDir, port, pipe }, run);
  } finally {
    if (!keep) rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Headless Chromium driven over its DevTools pipe, with only the domains a measurement asks for.
 * Playwright turns on the Network domain in every page it drives, and with it the browser keeps a
 * copy of every reply for the inspector: some 75 ms at 4× CPU for a 3.8 MB list reply, right
 * between the reply and the app's first render, which no phone pays. The list bench measures
 * through this instead. `newPage()` opens a page in a fresh browser context (its own storage and
 * service workers) as the phone, already at 390×844, 2× pixels, with touch and the Chinese locale.
 */
export async function launchPipeBrowser(chromium) {
  const { spawn } = await import('node:child_process');
  const profile = path.join((await import('node:os')).tmpdir(), `bench-pipe-${process.pid}`);
  const proc = spawn(
    chromium,
    [
      '--headless=new',
      '--remote-debugging-pipe',
      // As Playwright launches it (its default): the bench runs as root in containers.
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  const [toBrowser, fromBrowser] = [proc.stdio[3], proc.stdio[4]];
  let nextId = 0;
  const pending = new Map();
  const listeners = new Set();
  let buffered = '';
  let said = '';
  proc.stderr.on('data', (chunk) => (said = (said + chunk).slice(-2000)));
  const gone = new Promise((resolve) => proc.once('exit', resolve));
  void gone.then(() => {
    for (const { reject, method } of pending.values())
      reject(new Error(`${method}: Chromium exited. ${said.trim().split('\n').pop() ?? ''}`));
    pending.clear();
  });
  fromBrowser.on('error', () => undefined);
  toBrowser.on('error', () => undefined);
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    const parts = (buffered + chunk).split('\0');
    buffered = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      const waiting = message.id !== undefined && pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  async function newPage() {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const cdp = { send: (method, params) => send(method, params, sessionId) };
    const events = [];
    const onEvent = (message) => message.sessionId === sessionId && events.push(message);
    listeners.add(onEvent);
    await cdp.send('Page.enable');
    await cdp.send('Runtime.enable');
    await cdp.send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 2, mobile: true });
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await cdp.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    /** Runs `fn(arg)` in the page and resolves with what it returns (awaited). */
    const evaluate = async (fn, arg) => {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression: `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails)
        throw new Error(
          exceptionDetails.exception?.description ?? exceptionDetails.text ?? 'evaluation failed',
        );
      return result.value;
    };
    /** Resolves once `fn(arg)` is truthy in the page, asked every 100 ms (it may reload meanwhile). */
    const waitForFunction = async (fn, arg, { timeout = 30_000 } = {}) => {
      const end = Date.now() + timeout;
      for (;;) {
        if (await evaluate(fn, arg).catch(() => false)) return;
        if (Date.now() > end) throw new Error(`timed out waiting for ${String(fn).slice(0, 80)}`);
        await new Promise((r) => setTimeout(r, 100));
      }
    };
    /** Opens `url` and resolves once its load event has fired. */
    const goto = async (url) => {
      const loaded = events.length;
      await cdp.send('Page.navigate', { url });
      await new Promise((resolve) => {
        const poll = () =>
          events.slice(loaded).some((e) => e.method === 'Page.loadEventFired')
            ? resolve()
            : setTimeout(poll, 50);
        poll();
      });
    };
    const addInitScript = (fn) => cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})()` });
    const close = async () => {
      listeners.delete(onEvent);
      await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
    };
    return { cdp, evaluate, waitForFunction, goto, addInitScript, close };
  }

  const close = async () => {
    await send('Browser.close').catch(() => undefined);
    await gone;
    rmSync(profile, { recursive: true, force: true });
  };
  return { newPage, close };
}
