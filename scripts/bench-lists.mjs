// Benchmark of long lists on the demo build (npm run bench calls it, `--no-lists` leaves it out;
// `node scripts/bench-lists.mjs` runs it alone). It reports and never fails. For the receivables,
// the customers, the all-products picker and the record flow, each holding 20, 200, 1,000 and
// 5,000 rows in one reply, opened on an app settled after its start (its idle-time preloads done,
// the demo server's data saved), in headless Chromium at 4× CPU throttling in a 390×844 viewport,
// driven over its DevTools pipe without the Network domain (which Playwright turns on, and which
// makes the browser copy every reply for the inspector: tens of ms for a long list's reply):
//   (l) the time from the list's reply to its first rows painted, and what the open list adds
//       to the DOM (nodes) and to the JS heap (once the page is idle, after a garbage collection);
//   (m) frame intervals while a finger drags the list (real touch events through the browser's
//       input pipeline, sent at the finger's own pace), over the frames in which the list moved.
//       A list that did not move reports no frames ("did not move").
// Options (alone): `--app DIR` builds the app from another checkout of it (a before/after
// comparison); `--sizes 20,1000`; `--lists customers,flow`; `--runs N` rounds (3; medians);
// `--keep` keeps the build.
// Port: BENCH_PORT (4303).
/* global window, document, requestAnimationFrame, requestIdleCallback, XMLHttpRequest, getComputedStyle -- in the page */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CPU_THROTTLE,
  fingerDrag,
  median,
  pad,
  ROOT,
  signInDemo as signIn,
  startFrames,
  stopFrames,
  VIEWPORT,
  withDemoBuild,
} from './bench-browser.mjs';

const OUT = path.join(ROOT, 'dist-lists-bench');
const argValue = (name) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

/** Each list: how it opens, the request of its rows, and a selector of one of its rows. */
const LISTS = {
  receivables: {
    title: 'receivables',
    reply: 'tally-arap/lists',
    row: '[data-testid="arap-row"]',
    grow: (n) => window.__listBench.growList('receivables', n),
    open: () => window.__app.open('yingshou://'),
  },
  customers: {
    title: 'customers',
    reply: 'store/lists',
    row: '[data-testid="swipe-row"]',
    grow: (n) => window.__listBench.growList('customers', n),
    open: () => window.__app.open('kehu://'),
  },
  products: {
    title: 'all-products picker',
    reply: 'stock-product/lists',
    row: 'button[role="listitem"]',
    grow: (n) => window.__listBench.growList('products', n),
    open: () => window.__app.open('goods_list_all://', { money_str: 'sale_price' }),
  },
  flow: {
    title: 'record flow',
    reply: 'tally-record/lists',
    row: '[data-testid="flow-row"]',
    grow: (n) => {
      window.__flowBench.copyRecords(n);
      window.__flowBench.setListPageSize(n);
    },
    open: () =>
      [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent?.includes('流水')).click(),
  },
};

/**
 * Runs in the page before the app: when the awaited list's reply reached the page (its last
 * ready-state change, before the app's handlers), and the frame after its first row showed.
 */
function pageProbe() {
  const probe = (window.__listProbe = { path: null, row: null, reply: null, painted: null });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4 && probe.path && String(url).includes(probe.path))
        probe.reply = performance.now();
    });
    return open.call(this, method, url, ...rest);
  };
  let seen = false;
  new window.MutationObserver(() => {
    if (seen || probe.reply === null || !document.querySelector(probe.row)) return;
    seen = true;
    requestAnimationFrame(() => requestAnimationFrame(() => (probe.painted = performance.now())));
  }).observe(document, { subtree: true, childList: true });
}

/**
 * In the page: resolves once the demo server has saved its data (it waits for a quiet moment
 * after its replies) and the page has then been quiet for five idle periods in a row: each a whole
 * one (no frame due) that came straight after the one before (no task ran in between). The app's
 * idle-time work after its start (pages loaded and rehearsed ahead) is over by then.
 */
function settled() {
  const quiet = () =>
    new Promise((resolve) => {
      let calm = 0;
      let last = performance.now();
      const tick = (deadline) => {
        const now = performance.now();
        calm = now - last < 60 && deadline.timeRemaining() >= 45 ? calm + 1 : 0;
        last = performance.now();
        if (calm >= 5) resolve();
        else requestIdleCallback(tick, { timeout: 10_000 });
      };
      requestIdleCallback(tick, { timeout: 10_000 });
      // A page that never quietens (an endless animation) is measured as it is.
      setTimeout(resolve, 30_000);
    });
  return Promise.resolve(window.__fakeServer?.whenSaved?.()).then(quiet);
}

async function domAndHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes };
}

/** The list's scrolling box, marked by the row it holds: the nearest ancestor that scrolls. */
function scrollerTop(row) {
  for (let el = document.querySelector(row)?.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight)
      return el.scrollTop;
  }
  return null;
}

/**
 * Frame intervals while a finger drags the list up three times (touch events the browser turns
 * into scrolling, as on a phone), counting only the frames in which the list moved; null when it
 * did not move at all.
 */
async function dragFrames(page, cdp, row) {
  const before = await page.evaluate(scrollerTop, row);
  await page.evaluate(startFrames, row);
  for (let drag = 0; drag < 3; drag++)
    await fingerDrag(cdp, { x: VIEWPORT.width / 2, fromY: 700, toY: 160, steps: 30 });
  // Let the fling run out.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 600)));
  const { moving } = await page.evaluate(stopFrames);
  const after = await page.evaluate(scrollerTop, row);
  return before === null || after === null || after <= before || moving.length === 0
    ? null
    : { gaps: moving, moved: after - before };
}

async function runOnce(browser, origin, list, rows) {
  const page = await browser.newPage();
  const { cdp } = page;
  try {
    await page.addInitScript(pageProbe);
    await page.goto(`${origin}?demo-reset`);
    await signIn(page, origin);
    const spec = LISTS[list];
    await page.evaluate(spec.grow, rows);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.evaluate(
      ([p, r]) => Object.assign(window.__listProbe, { path: p, row: r }) && true,
      [spec.reply, spec.row],
    );
    // The list opens on an app that has settled after its start, as both sizes are compared.
    await page.evaluate(settled);
    const base = await domAndHeap(cdp);
    await page.evaluate(spec.open);
    await page.waitForFunction(() => window.__listProbe.painted !== null, undefined, { timeout: 180_000 });
    const ms = await page.evaluate(() => window.__listProbe.painted - window.__listProbe.reply);
    // The heap of the list as it stays open: after the work the app leaves for idle time.
    await page.evaluate(settled);
    const shown = await domAndHeap(cdp);
    const scroll = await dragFrames(page, cdp, spec.row);
    return { ms, nodes: shown.nodes - base.nodes, heap: shown.heap - base.heap, scroll };
  } finally {
    await page.close();
  }
}

const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};

/** (l, m) Builds the demo build (of `app`, this checkout by default) and measures every list. */
export async function reportLists({
  port = Number(process.env.BENCH_PORT ?? 4303),
  app = ROOT,
  sizes = [20, 200, 1000, 5000],
  lists = Object.keys(LISTS),
  keep = false,
  runs = 3,
} = {}) {
  const byList = new Map();
  const runsOf = (list, rows) => {
    const key = `${list} ${rows}`;
    if (!byList.has(key)) byList.set(key, { list, rows, runs: [] });
    return byList.get(key).runs;
  };
  const measured = await withDemoBuild(
    {
      root: app,
      outDir: OUT,
      port,
      keep,
      what: `${app === ROOT ? '' : `of ${app} `}for the lists`,
      tag: '(l, m) Lists',
      pipe: true,
    },
    async (browser, origin) => {
      // Rounds of every list at every size, so that a slow spell of the machine falls on all of
      // them rather than on one figure.
      for (let round = 0; round < runs; round++)
        for (const list of lists)
          for (const rows of sizes) {
            try {
              runsOf(list, rows).push(await runOnce(browser, origin, list, rows));
            } catch (e) {
              runsOf(list, rows).push({ failed: String(e?.message ?? e).split('\n')[0] });
            }
          }
      return true;
    },
  );
  if (!measured) return null;
  // Per list and size: the medians of the runs that measured, every run's drag frames together.
  const results = [...byList.values()].map(({ list, rows, runs: all }) => {
    const ok = all.filter((r) => !r.failed);
    if (ok.length === 0) return { list, rows, failed: all[0]?.failed ?? 'no run' };
    const moved = ok.filter((r) => r.scroll);
    return {
      list,
      rows,
      runs: ok.length,
      ms: median(ok.map((r) => r.ms)),
      msRuns: ok.map((r) => Math.round(r.ms)),
      nodes: median(ok.map((r) => r.nodes)),
      heap: median(ok.map((r) => r.heap)),
      scroll:
        moved.length === 0
          ? null
          : {
              gaps: moved.flatMap((r) => r.scroll.gaps),
              moved: median(moved.map((r) => r.scroll.moved)),
              still: ok.length - moved.length,
            },
    };
  });
  const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `\n(l, m) Lists, one reply of N rows: headless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_THROTTLE}, demo build, ${runs} rounds, medians.` +
      `\n    reply → first rows painted; DOM nodes and JS heap (after GC) the open list adds; frames while a finger drags it (all rounds' frames)`,
  );
  console.log(
    `    ${pad('list', 22)}${pad('rows', 7)}${pad('painted', 10)}${pad('DOM nodes', 11)}${pad('heap', 10)}${pad('frames p50 / p95', 36)}painted, each round`,
  );
  for (const r of results) {
    const head = `    ${pad(LISTS[r.list].title, 22)}${pad(r.rows, 7)}`;
    if (r.failed) {
      console.log(`${head}failed: ${r.failed}`);
      continue;
    }
    const frames = r.scroll
      ? `${median(r.scroll.gaps).toFixed(1)} / ${p95(r.scroll.gaps).toFixed(1)} ms (${r.scroll.gaps.length} frames${r.scroll.still ? `, ${r.scroll.still} did not move` : ''})`
      : 'did not move';
    console.log(
      `${head}${pad(`${Math.round(r.ms)} ms`, 10)}${pad(Math.round(r.nodes), 11)}${pad(mb(r.heap), 10)}${pad(frames, 36)}${r.msRuns.join(', ')} ms`,
    );
  }
  const at = (list, rows) => results.find((r) => r.list === list && r.rows === rows && !r.failed);
  const goals = [];
  for (const list of lists) {
    const small = at(list, 20);
    const mid = at(list, 200);
    const big = at(list, 5000);
    if (!big) continue;
    const parts = [];
    if (small) parts.push(`painted ×${(big.ms / small.ms).toFixed(2)} of 20 rows (≤ 1.5)`);
    if (mid)
      parts.push(
        `heap ×${(big.heap / mid.heap).toFixed(2)} and DOM ×${(big.nodes / mid.nodes).toFixed(2)} of 200 rows (≤ 2)`,
      );
    if (big.scroll) parts.push(`drag p95 ${p95(big.scroll.gaps).toFixed(1)} ms (≤ 20)`);
    if (parts.length) goals.push(`    ${pad(LISTS[list].title, 22)}${parts.join('; ')}`);
  }
  if (goals.length) console.log(`    Goals at 5,000 rows:\n${goals.join('\n')}`);
  return results;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const app = argValue('--app');
  reportLists({
    app: app ? path.resolve(app) : ROOT,
    sizes: argValue('--sizes')?.split(',').map(Number),
    lists: argValue('--lists')?.split(','),
    keep: process.argv.includes('--keep'),
    runs: argValue('--runs') ? Number(argValue('--runs')) : undefined,
  })
    .catch((e) => console.error(`\nList benchmark stopped: ${e?.stack ?? e}`))
    .finally(() => process.exit(0));
}
