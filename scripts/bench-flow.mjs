// Benchmark of the demo build (npm run bench calls it; `node scripts/bench-flow.mjs` runs it
// alone). It reports and never fails. On the demo build (its in-page fake server answers), in
// headless Chromium at 4× CPU throttling:
//   (s) time from the tap on "登录/注册" to the dashboard's figures painted, and the JavaScript heap
//       after sign-in (after a garbage collection);
//   (d) time from the list reply to its rows painted: a page of 20, one reply of 1,000 rows, and a
//       page of 20 appended under 1,000 rows;
//   (e) frames while 1,000 loaded rows are scrolled by mouse-wheel gestures (the frames they moved in);
//   (f) first openings of a document, a report and the record entry against second ones (./bench-open.mjs).
// Options (alone): `--scroll` runs only (e), `--runs N` times (3 by default); `--app DIR` builds
// the app from another checkout of it (a before/after comparison); `--trace FILE` writes a
// Chromium trace of the gestures (FILE-1.json, FILE-2.json, … one a run). Port: BENCH_PORT (4303).
/* global window, document, requestAnimationFrame, XMLHttpRequest -- code run inside the page */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CPU_THROTTLE,
  median,
  pad,
  phoneContext,
  ROOT,
  signInDemo,
  startFrames,
  stopFrames,
  VIEWPORT,
  withDemoBuild,
} from './bench-browser.mjs';
import { measureFirstOpens, printFirstOpens } from './bench-open.mjs';

const OUT_DIR = 'dist-demo-bench';
const OUT = path.join(ROOT, OUT_DIR);
const PORT = Number(process.env.BENCH_PORT ?? 4303);
const RUNS = 3;
const argValue = (name) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const SIGN_IN_RUNS = 7;

/**
 * Runs in the page before the app: notes when each list reply reaches the page (the request's
 * last ready-state change, before the app's own handlers) and, once the flow list holds the
 * awaited number of rows, when the frame after that change has been painted.
 */
function pageProbe() {
  const bench = (window.__flowProbe = { replies: [], painted: null, want: null });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('tally-record/lists')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) bench.replies.push(performance.now());
      });
    }
    return open.call(this, method, url, ...rest);
  };
  const check = () => {
    if (bench.want === null || bench.painted !== null) return;
    // The list draws only the rows in view; each row says how many the list holds.
    const first = document.querySelector('[aria-label="账单"] [aria-setsize]');
    const held = Number(first?.getAttribute('aria-setsize') ?? 0);
    if (Math.max(held, document.querySelectorAll('[data-testid="flow-row"]').length) < bench.want) return;
    const at = bench.want;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (bench.want === at) bench.painted = performance.now();
      }),
    );
  };
  // A list that shows a long reply's first rows early takes the whole in the same row boxes: only
  // their size attribute changes then.
  new window.MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-setsize'],
  });
}

/** Waits for the awaited rows to be painted; the time from the latest list reply to that paint. */
async function replyToPaint(page) {
  await page.waitForFunction(() => window.__flowProbe.painted !== null, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const p = window.__flowProbe;
    return p.painted - p.replies[p.replies.length - 1];
  });
}

const expectRows = (page, n) =>
  page.evaluate((want) => Object.assign(window.__flowProbe, { want, painted: null }), n);

/** A pull past the end of the list, as a finger would. */
async function pullUp(page) {
  const scroller = page.getByTestId('refresh-header').locator('..');
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    const touch = (y) => new window.Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
    const fire = (type, y) =>
      el.dispatchEvent(
        new window.TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: y === null ? [] : [touch(y)],
          changedTouches: [touch(y ?? 100)],
        }),
      );
    fire('touchstart', 400);
    for (let i = 1; i <= 10; i++) fire('touchmove', 400 - i * 30);
    fire('touchend', null);
  });
}

/**
 * Frame intervals on the main thread while the list is scrolled by mouse-wheel gestures (headless
 * Chromium leaves a synthesized touch scroll unapplied here: the list would not move), counting
 * only the frames in which it moved, and whether every gesture moved the list: frames over a list
 * that stood still measure nothing.
 */
async function scrollFrames(page, cdp, trace = null) {
  const scroller = page.getByTestId('refresh-header').locator('..');
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  if (trace) await startTrace(cdp);
  await page.evaluate(startFrames, '[data-testid="flow-row"]');
  let moved = true;
  // Down, back up, then further down.
  for (const distance of [-3000, 3000, -6000]) {
    const before = await scrollTop();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: distance,
      speed: 2400,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
    const after = await scrollTop();
    if (distance < 0 ? after <= before : after >= before) moved = false;
  }
  const { moving: gaps } = await page.evaluate(stopFrames);
  if (trace) await stopTrace(cdp, trace);
  return { gaps, moved: moved && gaps.length > 0 };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
  'input',
  'benchmark',
  'cc',
];

const startTrace = (cdp) =>
  cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });

/** Ends the trace and writes it to `file` as Chromium's trace format (DevTools can open it). */
async function stopTrace(cdp, file) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
    text += base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data;
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(file, text);
}

/**
 * Runs in the page before the app: the moment of the tap on "登录/注册", and the frame after the
 * dashboard's net assets show the server's figure (they read "0.00" until it arrives).
 */
function signInProbe() {
  const bench = (window.__signIn = { tap: null, figures: null });
  document.addEventListener(
    'click',
    (e) => {
      if (
        bench.tap === null &&
        e.target instanceof window.Element &&
        e.target.closest('button')?.textContent === '登录/注册'
      )
        bench.tap = performance.now();
    },
    true,
  );
  let seen = false;
  const check = () => {
    if (seen || bench.tap === null) return;
    const net = document.querySelector('[data-testid="asset-net"]');
    if (!net || net.textContent === '0.00' || net.textContent === '') return;
    seen = true;
    requestAnimationFrame(() => requestAnimationFrame(() => (bench.figures = performance.now())));
  };
  new window.MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

const DEMO = {
  name: 'the demo build',
  consentKey: 'CapacitorStorage.tandrevo_v88bdegubong6n_cyufwl974j',
  path: '?demo-reset',
  note: "with the in-page demo server; compare the release build's sign-in form in (a)",
};

/**
 * Waits for an element of the page (by CSS selector, and its exact text when given) and returns
 * its centre. Plain evaluations and mouse and keyboard events only: Playwright's locators would
 * load its selector engine into the page, whose heap is measured here.
 */
async function centreOf(page, selector, text = null, timeout = 30_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const at = await page.evaluate(
      ([sel, txt]) => {
        const el = [...document.querySelectorAll(sel)].find((e) => txt === null || e.textContent === txt);
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
      },
      [selector, text],
    );
    if (at) return at;
    if (Date.now() > until) throw new Error(`no ${selector} ${text ?? ''}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function tapOn(page, selector, text = null) {
  const { x, y } = await centreOf(page, selector, text);
  await page.mouse.click(x, y);
}

async function typeInto(page, selector, value) {
  await tapOn(page, selector);
  await page.keyboard.insertText(value);
}

async function waitInPage(page, check, timeout = 30_000) {
  const until = Date.now() + timeout;
  while (!(await page.evaluate(check))) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * One cold start on the sign-in page, the password sign-in, then the heap once the figures show.
 * `build.prepare(context)` may answer the server's requests before the page opens.
 */
async function signInOnce(browser, origin, build) {
  const context = await phoneContext(browser, { serviceWorkers: 'allow' });
  await build.prepare?.(context);
  const page = await context.newPage();
  await page.addInitScript((key) => localStorage.setItem(key, 'a'), build.consentKey);
  await page.addInitScript(signInProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(`${origin}${build.path}`);
  await tapOn(page, 'button', '账号密码登录');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await typeInto(page, 'input[placeholder="请输入手机号码"]', '13800000000');
  await typeInto(page, 'input[placeholder="请输入密码"]', 'abc12345');
  await tapOn(page, '[role="checkbox"][aria-label="我已阅读并同意"]');
  await tapOn(page, 'button', '登录/注册');
  let ms = null;
  let heap = null;
  try {
    await waitInPage(page, () => window.__signIn.figures !== null);
    ms = await page.evaluate(() => window.__signIn.figures - window.__signIn.tap);
    await cdp.send('HeapProfiler.collectGarbage');
    heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } catch {
    /* reported as missing */
  }
  await context.close();
  return { ms, heap, before };
}

/** (s) Sign-in timing and heap on a build (the demo build unless told otherwise). */
export async function reportSignIn(browser, origin, runs, build = DEMO) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    await build.beforeRun?.();
    results.push(await signInOnce(browser, origin, build));
  }
  const ms = results.map((r) => r.ms).filter((v) => v != null);
  const heap = results.map((r) => r.heap).filter((v) => v != null);
  const before = results.map((r) => r.before).filter((v) => v != null);
  const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `\n(s) Sign-in on ${build.name} (${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_THROTTLE}, median of ${runs} cold starts):`,
  );
  console.log(
    `    tap on "登录/注册" → dashboard figures painted  ${ms.length ? `${Math.round(median(ms))} ms` : 'n/a'} [${ms.map(Math.round).join(', ')}]`,
  );
  console.log(
    `    JS heap after sign-in (after GC)               ${heap.length ? mb(median(heap)) : 'n/a'} [${heap.map(mb).join(', ')}]; goal under 5 MB`,
  );
  console.log(
    `    JS heap on the sign-in page, before the tap      ${before.length ? mb(median(before)) : 'n/a'} ` +
      `(${build.note})`,
  );
  return { ms: ms.length ? median(ms) : null, heap: heap.length ? median(heap) : null };
}

async function runOnce(browser, origin, { scrollOnly = false, trace = null } = {}) {
  const context = await phoneContext(browser, { serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.addInitScript(pageProbe);
  await page.goto(`${origin}?demo-reset`);
  await signInDemo(page, origin);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });

  // A page of 20: the tab's first load.
  await expectRows(page, 20);
  await page.getByRole('tab', { name: '流水' }).click();
  const page20 = await replyToPaint(page);

  // One reply of 1,000 rows: a longer history, one large page, the tab shown afresh.
  await page.evaluate(() => {
    window.__flowBench.copyRecords(1000);
    window.__flowBench.setListPageSize(1000);
  });
  await page.getByRole('tab', { name: '首页' }).click();
  await expectRows(page, 1000);
  await page.getByRole('tab', { name: '流水' }).click();
  const rows1000 = await replyToPaint(page);

  // The loading overlay takes the wheel while it shows (the flow's load and the home's refresh
  // hold it a while): a gesture then moves nothing, for the user too.
  await page.getByTestId('loading-tool').waitFor({ state: 'hidden', timeout: 30_000 });
  const { gaps, moved } = await scrollFrames(page, cdp, trace);
  if (scrollOnly) {
    await context.close();
    return { page20, rows1000, gaps, moved };
  }

  // Then a page of 20 appended under the 1,000.
  await page.evaluate(() => window.__flowBench.setListPageSize(20));
  await expectRows(page, 1020);
  await pullUp(page);
  const append20 = await replyToPaint(page);

  await context.close();
  return { page20, rows1000, append20, gaps, moved };
}

export async function reportDemoTiming({
  port = PORT,
  runs: signInRuns = SIGN_IN_RUNS,
  keep = false,
  flow = true,
  opens = true,
} = {}) {
  const flowRuns = [];
  let firstOpens = null;
  const measured = await withDemoBuild(
    { outDir: OUT, port, keep, what: `into ${OUT_DIR}/ for the flow tab`, tag: '(s, d) Demo build' },
    async (browser, origin) => {
      await reportSignIn(browser, origin, signInRuns);
      if (flow) for (let i = 0; i < RUNS; i++) flowRuns.push(await runOnce(browser, origin));
      if (opens) firstOpens = await measureFirstOpens(browser, origin);
      return true;
    },
  );
  if (!measured) return null;
  if (flow) printFlow(flowRuns, RUNS);
  if (firstOpens) printFirstOpens(firstOpens);
  return flowRuns;
}

const percentile = (xs, p) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(p * xs.length))];

/** (e) alone, `runs` times, on the demo build of `app` (this checkout by default). */
async function reportScroll({ port = PORT, app = ROOT, runs = RUNS, trace = null, keep = false } = {}) {
  const flowRuns = [];
  const measured = await withDemoBuild(
    {
      root: app,
      outDir: OUT,
      port,
      keep,
      what: `${app === ROOT ? '' : `of ${app} `}into ${OUT_DIR}/ for the flow tab`,
      tag: '(e) Demo build',
    },
    async (browser, origin) => {
      for (let i = 0; i < runs; i++)
        flowRuns.push(
          await runOnce(browser, origin, { scrollOnly: true, trace: trace && `${trace}-${i + 1}.json` }),
        );
      return true;
    },
  );
  if (measured) printScroll(flowRuns);
}

function printFlow(runs, count) {
  const ms = (xs) => `${Math.round(median(xs))} ms`;
  const list = (xs) => xs.map((v) => Math.round(v)).join(', ');
  console.log(
    `\n(d) Flow tab, list reply → rows painted: headless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, ` +
      `CPU ×${CPU_THROTTLE}, demo build, median of ${count} runs:`,
  );
  for (const [name, key] of [
    ['a page of 20 (first load)', 'page20'],
    ['one reply of 1,000 rows', 'rows1000'],
    ['a page of 20 appended under 1,000', 'append20'],
  ]) {
    const xs = runs.map((r) => r[key]);
    console.log(`    ${pad(name, 36)} ${pad(ms(xs), 9)} [${list(xs)}]`);
  }
  printScroll(runs);
}

function printScroll(runs) {
  const gaps = runs.flatMap((r) => r.gaps);
  const slow = gaps.filter((g) => g > 25);
  const still = runs.filter((r) => !r.moved).length;
  if (still) {
    console.log(
      `\n(e) Scrolling 1,000 loaded rows: no figure, the list did not move in ${still} of ${runs.length} runs.`,
    );
  } else {
    console.log(
      `\n(e) Scrolling 1,000 loaded rows (mouse-wheel gestures, CPU ×${CPU_THROTTLE}): ${gaps.length} frames, ` +
        `median ${gaps.length ? median(gaps).toFixed(1) : 'n/a'} ms, longest ${gaps.length ? Math.max(...gaps).toFixed(1) : 'n/a'} ms, ` +
        `p95 ${gaps.length ? percentile(gaps, 0.95).toFixed(1) : 'n/a'} ms, ${slow.length} over 25 ms (${gaps.length ? ((slow.length / gaps.length) * 100).toFixed(1) : '0'} %).`,
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const app = argValue('--app');
  const run = process.argv.includes('--scroll')
    ? reportScroll({
        app: app ? path.resolve(app) : ROOT,
        runs: Number(argValue('--runs') ?? RUNS),
        trace: argValue('--trace') ? path.resolve(argValue('--trace')) : null,
        keep: process.argv.includes('--keep'),
      })
    : reportDemoTiming();
  run
    .catch((e) => console.error(`\nFlow benchmark stopped: ${e?.stack ?? e}`))
    .finally(() => process.exit(0));
}
