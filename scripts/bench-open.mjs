// First opens against second ones, on the demo build (npm run bench calls it from ./bench-flow.mjs;
// `node scripts/bench-open.mjs` runs it alone). It reports and never fails. In headless Chromium at
// 4× CPU, 390×844: after sign-in, with the dashboard shown and the page idle (as a user who looks
// at it for a moment before tapping), a page is opened by its route, closed with the back key and
// opened again. Each run is a fresh page load, so the first opening is the first of that session.
// Reported: the time from the opening to the page's texts painted, cold and warm, and their ratio.
/* global window, document, requestAnimationFrame, requestIdleCallback -- code run inside the page */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CPU_THROTTLE,
  findChromium,
  median,
  pad,
  phoneContext,
  ROOT,
  signInDemo,
  VIEWPORT,
  withPreviewBrowser,
} from './bench-browser.mjs';

const RUNS = 5;

/** What is opened, and the texts that show it is on screen (all of them, inside the opened page). */
export const OPENS = [
  { name: 'stock-in document', url: 'chanpin_ruku://', params: {}, markers: ['产品入库', '产品列表'] },
  { name: 'profit statement (report)', url: 'lirun://', params: {}, markers: ['利润表', '利润合计'] },
  { name: 'record entry', url: 'jiyibi://', params: { type: 1 }, markers: ['记支出', '保存再记'] },
];

/** The dashboard's figures shown, then no file asked for during a second and the page idle. */
async function settle(page) {
  await page.waitForFunction(
    () => {
      const net = document.querySelector('[data-testid="asset-net"]');
      return net && net.textContent !== '0.00' && net.textContent !== '';
    },
    null,
    { timeout: 60_000 },
  );
  for (;;) {
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await page.waitForTimeout(1000);
    const quiet = await page.evaluate(
      (n) =>
        new Promise((resolve) =>
          requestIdleCallback(() => resolve(performance.getEntriesByType('resource').length === n), {
            timeout: 5000,
          }),
        ),
      before,
    );
    if (quiet) return;
  }
}

/** Opens `url` and resolves with the time until every marker text has been painted. */
function openAndTime(page, { url, params, markers }) {
  return page.evaluate(
    ([u, p, texts]) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        const shown = () => {
          const text = document.body.textContent ?? '';
          return texts.every((t) => text.includes(t));
        };
        const done = () => {
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        };
        const observer = new window.MutationObserver(() => shown() && done());
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${u} never showed ${texts.join(', ')}`));
        }, 30_000);
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        void window.__app.open(u, p);
      }),
    [url, params, markers],
  );
}

/** Closes the page on top and waits until its texts have gone. */
async function closeTop(page, markers) {
  await page.evaluate(() => window.__app.back());
  await page.waitForFunction(
    (texts) => !texts.every((t) => (document.body.textContent ?? '').includes(t)),
    markers,
  );
}

async function openTwice(browser, origin, target) {
  const context = await phoneContext(browser, { serviceWorkers: 'allow' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(`${origin}?demo-reset`);
  await signInDemo(page, origin);
  await settle(page);
  const cold = await openAndTime(page, target);
  await closeTop(page, target.markers);
  await settle(page);
  const warm = await openAndTime(page, target);
  await context.close();
  return { cold, warm };
}

/** Each page of `targets` (all of OPENS) opened cold and warm, in `runs` fresh page loads each. */
export async function measureFirstOpens(browser, origin, runs = RUNS, targets = OPENS) {
  const rows = [];
  for (const target of targets) {
    const xs = [];
    for (let i = 0; i < runs; i++) {
      try {
        xs.push(await openTwice(browser, origin, target));
      } catch (e) {
        console.log(`    ${target.name}: a run failed (${String(e.message).split('\n')[0]})`);
      }
    }
    rows.push({ target, xs });
  }
  return { rows, runs };
}

/** (f) The table of what measureFirstOpens found. */
export function printFirstOpens({ rows, runs }) {
  console.log(
    `\n(f) First opens against second ones: demo build, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_THROTTLE}, ` +
      `the dashboard idle before each opening, median of ${runs} fresh page loads; opening → texts painted:`,
  );
  console.log(
    `    ${pad('page', 28)} ${pad('first', 9)} ${pad('second', 9)} ${pad('ratio', 7)} runs (first/second, ms)`,
  );
  const list = (xs) => xs.map((r) => `${Math.round(r.cold)}/${Math.round(r.warm)}`).join(', ');
  for (const { target, xs } of rows) {
    if (!xs.length) {
      console.log(`    ${pad(target.name, 28)} n/a`);
      continue;
    }
    const cold = median(xs.map((r) => r.cold));
    const warm = median(xs.map((r) => r.warm));
    const ratio = median(xs.map((r) => r.cold / r.warm));
    console.log(
      `    ${pad(target.name, 28)} ${pad(`${Math.round(cold)} ms`, 9)} ${pad(`${Math.round(warm)} ms`, 9)} ` +
        `${pad(ratio.toFixed(2), 7)} [${list(xs)}]`,
    );
  }
  console.log(
    '    Goal: every first opening within 1.5× its second (ratio: the median of the runs’ ratios).',
  );
}

/** The value after `name` on the command line, if any. */
const argValue = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};

/**
 * Both builds' pages opened in turns, run by run, so that the machine's load weighs on both alike:
 * `sides` are [{ label, browser, origin }].
 */
async function measureSideBySide(sides, targets, runs) {
  const found = sides.map(() => targets.map((target) => ({ target, xs: [] })));
  for (const [t, target] of targets.entries())
    for (let i = 0; i < runs; i++)
      for (const [s, { browser, origin }] of sides.entries()) {
        try {
          found[s][t].xs.push(await openTwice(browser, origin, target));
        } catch (e) {
          console.log(`    ${sides[s].label}, ${target.name}: a run failed (${String(e.message).split('\n')[0]})`);
        }
      }
  return found;
}

// Options (alone): `--runs N`; `--only stock,record` (targets whose name holds one of the words);
// `--app DIR` also builds another checkout of the app and opens its pages in turns with this one's
// (a before/after comparison, on BENCH_FLOOR_PORT); `--keep` keeps the builds.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.BENCH_PORT ?? 4303);
  const otherPort = Number(process.env.BENCH_FLOOR_PORT ?? 4313);
  const outDir = path.join(ROOT, 'dist-demo-bench');
  const otherOut = path.join(ROOT, 'dist-demo-bench-other');
  const runs = Number(argValue('--runs')) || RUNS;
  const only = argValue('--only')?.split(',');
  const targets = only ? OPENS.filter((o) => only.some((w) => o.name.includes(w))) : OPENS;
  const app = argValue('--app') && path.resolve(argValue('--app'));
  const chromium = findChromium();
  (async () => {
    if (!chromium) return console.log('(f) Skipped: no Chromium on PATH (set CHROMIUM_PATH).');
    const { build } = await import('vite');
    console.log('Building the demo build into dist-demo-bench/ …');
    await build({ root: ROOT, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    if (app) {
      console.log(`Building the demo build of ${app} into dist-demo-bench-other/ …`);
      await build({ root: app, mode: 'demo', logLevel: 'warn', build: { outDir: otherOut, emptyOutDir: true } });
    }
    try {
      const serve = (dir, p, run) => withPreviewBrowser({ chromium, mode: 'demo', outDir: dir, port: p }, run);
      if (!app) {
        const found = await serve(outDir, port, (browser, origin) =>
          measureFirstOpens(browser, origin, runs, targets),
        );
        printFirstOpens(found);
        return;
      }
      const [here, there] = await serve(outDir, port, (browser, origin) =>
        serve(otherOut, otherPort, (otherBrowser, otherOrigin) =>
          measureSideBySide(
            [
              { label: 'this checkout', browser, origin },
              { label: app, browser: otherBrowser, origin: otherOrigin },
            ],
            targets,
            runs,
          ),
        ),
      );
      console.log(`\nThis checkout (${ROOT}):`);
      printFirstOpens({ rows: here, runs });
      console.log(`\nThe other (${app}), its runs taken in turns with this checkout's:`);
      printFirstOpens({ rows: there, runs });
    } finally {
      if (!process.argv.includes('--keep'))
        for (const dir of [outDir, otherOut]) rmSync(dir, { recursive: true, force: true });
    }
  })()
    .catch((e) => console.error(`\nFirst-open benchmark stopped: ${e?.stack ?? e}`))
    .finally(() => process.exit(0));
}
