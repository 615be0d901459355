// Benchmark of the release build (npm run bench). It reports and never fails.
//   (a) The first screens (privacy notice, sign-in page, tab shell with the dashboard) measured
//       beside the floor (../shared/bench-floor, built in a temporary copy) in one run: headless
//       Chromium at 4× CPU throttling, 390×844, interleaved cold runs, medians. For each: the gzip
//       size of the JavaScript and CSS asked for before it showed, against the budget; chunks asked
//       for only after the entry had arrived (a waterfall); the time it became visible and its ratio
//       to the floor's; long tasks before it. The server never answers here (its requests hang), so
//       a screen that waits for a reply never shows.
//   (b) Where those bytes go: the first screens' JavaScript by package or source folder.
//   (c) The largest route chunks.
// Then the demo build (./bench-flow.mjs): sign-in tap to the dashboard's figures, the heap after
// sign-in, and the record flow tab.
// Options: `--api-abort` makes server requests fail at once instead of hanging; `--runs N`;
// `--no-flow` leaves out the flow tab; `--keep` keeps the builds. Ports: BENCH_PORT (4303) and BENCH_FLOOR_PORT (4313).
/* global window, document, requestAnimationFrame, MutationObserver -- code run inside the page */
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  CPU_THROTTLE,
  findChromium,
  median,
  pad,
  phoneContext,
  ROOT,
  VIEWPORT,
  withPreviewBrowser,
} from './bench-browser.mjs';

const OUT_DIR = 'dist-bench';
const OUT = path.join(ROOT, OUT_DIR);
// The floor sits in the shared folder beside the checkout (or a worktree's parent); BENCH_FLOOR overrides.
const FLOOR_SRC =
  process.env.BENCH_FLOOR ??
  [
    path.resolve(ROOT, '..', 'shared', 'bench-floor'),
    path.resolve(ROOT, '..', '..', 'shared', 'bench-floor'),
  ].find((dir) => existsSync(path.join(dir, 'package.json'))) ??
  path.resolve(ROOT, '..', 'shared', 'bench-floor');
const BUDGET_KB = 120;
const PORT = Number(process.env.BENCH_PORT ?? 4303);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 4313);
const argValue = (name) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Number(argValue('--runs') ?? 7);
const API_ABORT = process.argv.includes('--api-abort');
const KEEP = process.argv.includes('--keep');
const FLOW = !process.argv.includes('--no-flow');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file) => gzipSync(readFileSync(file)).length;

/** Builds the release build, recording which source modules went into which chunk. */
async function buildRelease() {
  const { build } = await import('vite');
  const chunks = new Map();
  const recorder = {
    name: 'bench-chunk-recorder',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        chunks.set(c.fileName, {
          facade: c.facadeModuleId,
          isDynamicEntry: c.isDynamicEntry,
          modules: Object.entries(c.modules).map(([id, m]) => ({ id, code: m.code ?? '' })),
        });
      }
    },
  };
  console.log(`Building the release build into ${OUT_DIR}/ …`);
  const started = Date.now();
  await build({
    root: ROOT,
    mode: 'release',
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
    plugins: [recorder],
  });
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return chunks;
}

/** Builds the floor in a temporary copy (its folder is read-only); returns the copy's folder. */
function buildFloor() {
  if (!existsSync(path.join(FLOOR_SRC, 'package.json'))) return null;
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-floor-'));
  console.log(`Building the floor in ${dir} …`);
  const started = Date.now();
  cpSync(FLOOR_SRC, dir, { recursive: true });
  execSync('chmod -R u+w .', { cwd: dir });
  // Vite's build of the app has set NODE_ENV=production in this process, which would leave out
  // the floor's dev dependencies (Vite itself).
  const env = { ...process.env };
  delete env.NODE_ENV;
  try {
    execSync(
      'npm ci --no-audit --no-fund --loglevel=error --include=dev && node node_modules/vite/bin/vite.js build --logLevel warn',
      {
        cwd: dir,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  } catch (e) {
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.\n`);
  return dir;
}

/** Where a module comes from: an npm package (antd-mobile by component) or a folder of the app. */
function moduleGroup(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + 'node_modules/'.length).split('/');
    if (parts[0] === 'antd-mobile') return `antd-mobile/${parts[2] === 'components' ? parts[3] : parts[2]}`;
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const rel = path.relative(ROOT, clean);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return clean.slice(0, 40);
  const parts = rel.split(path.sep);
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || rel;
}

let esbuild = null;

function minifiedSize(code) {
  if (!code) return 0;
  try {
    return esbuild.transformSync(code, { minify: true, loader: 'js' }).code.length;
  } catch {
    return code.length;
  }
}

/**
 * Runs in the page before the app: the first contentful paint, the long tasks, the moment every
 * marker text is in the page, and the moment it has been painted (two frames later).
 */
function pageProbe(markers) {
  const marks = (window.__bench = { fcp: null, dom: null, screen: null, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing */
  }
  let seen = false;
  const check = () => {
    const text = document.body?.textContent ?? '';
    if (seen || !markers.every((m) => text.includes(m))) return;
    seen = true;
    marks.dom = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => (marks.screen = performance.now())));
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

const CONSENT_KEY = 'CapacitorStorage.tandrevo_v88breleaseong6n_cyufwl974j';
const TOKEN_KEY = 'tandrevo_v88breleaseqlv_app';

const SCENARIOS = [
  { name: 'floor', floor: true, markers: ['Sign in', 'Log in'] },
  { name: 'privacy notice', markers: ['用户须知', '同意并继续'] },
  { name: 'sign-in form', markers: ['手机号登录', '登录/注册'], local: { [CONSENT_KEY]: 'a' } },
  {
    name: 'tab shell + dashboard',
    markers: ['首页', '流水', '我的', '账户管理'],
    local: { [CONSENT_KEY]: 'a' },
    session: { [TOKEN_KEY]: 'bench-token' },
  },
];

/**
 * The release build talks to the production server, which does not exist here: its requests are
 * held in the browser (or fail at once with --api-abort). Only they are stopped; Playwright's
 * `route` would take every request through this process, a round trip per file that no phone has
 * and that would count against the app's files more than against the floor's two.
 */
async function holdServerRequests(cdp) {
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/api/*', requestStage: 'Request' }] });
  cdp.on('Fetch.requestPaused', ({ requestId }) => {
    if (API_ABORT)
      cdp.send('Fetch.failRequest', { requestId, errorReason: 'InternetDisconnected' }).catch(() => {});
  });
}

async function measure(browser, origin, scenario) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (scenario.local || scenario.session) {
    await page.addInitScript(
      ([local, session]) => {
        for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
        for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
      },
      [scenario.local ?? {}, scenario.session ?? {}],
    );
  }
  await page.addInitScript(pageProbe, scenario.markers);
  const cdp = await context.newCDPSession(page);
  await holdServerRequests(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  // Who asked for each file: the document (its parser, or a script written into it) is the first
  // wave; a request made by a script file had to wait for that file to arrive and run.
  const byScript = new Set();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ request, initiator, type }) => {
    if (type === 'Document') return;
    const frames = initiator.stack?.callFrames ?? [];
    const from = frames.length ? frames[0].url : (initiator.url ?? '');
    if (/\.js(\?|$)/.test(from)) byScript.add(request.url);
  });
  await page.goto(origin, { waitUntil: 'commit' });
  let marksReady = true;
  // Plain evaluations, not waitForFunction: that would load Playwright's selector engine into the
  // page, whose heap is measured.
  const giveUp = Date.now() + 20_000;
  while (!(await page.evaluate(() => window.__bench?.screen != null && window.__bench?.fcp != null))) {
    if (Date.now() > giveUp) {
      marksReady = false; // reported as missing below
      break;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  let heap = null;
  if (marksReady) {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }
  const result = await page
    .evaluate(() => ({
      ...window.__bench,
      resources: performance
        .getEntriesByType('resource')
        .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
    }))
    .catch(() => null);
  await context.close();
  if (!result) return { fcp: null, screen: null, files: [], late: [], longTasks: 0, heap };
  // What the screen needed: the files asked for before its texts entered the page. (What its own
  // first effects ask for, such as the loading overlay's animation, comes after.)
  const until = result.dom ?? Infinity;
  const assets = result.resources
    .filter((r) => /\.(js|css)(\?|$)/.test(new URL(r.url).pathname) && r.start < until)
    .sort((a, b) => a.start - b.start);
  const late = assets.filter((r) => byScript.has(r.url));
  const longTasks = result.longTasks
    .filter(([s]) => s < (result.screen ?? Infinity))
    .reduce((sum, [, d]) => sum + d, 0);
  return {
    fcp: result.fcp,
    screen: result.screen,
    files: assets.map((r) => new URL(r.url).pathname),
    late: late.map((r) => new URL(r.url).pathname),
    longTasks,
    heap,
  };
}

/** Serves `dir` statically with `vite preview` (no config file) for the floor. */
async function withStaticPreview(dir, port, run) {
  const { preview } = await import('vite');
  const server = await preview({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: 'dist' },
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
  });
  try {
    return await run(`http://127.0.0.1:${port}/`);
  } finally {
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}

/** Bytes of the files a screen asked for, from the build on disk. */
function filesBytes(dist, files) {
  let js = 0;
  let css = 0;
  for (const f of new Set(files)) {
    const file = path.join(dist, f.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    if (f.endsWith('.css')) css += gzipSize(file);
    else js += gzipSize(file);
  }
  return { js, css, total: js + css };
}

async function reportScreens(floorDir) {
  const chromium = findChromium();
  if (!chromium) {
    console.log('(a) Skipped: no Chromium on PATH (set CHROMIUM_PATH).');
    return null;
  }
  const scenarios = SCENARIOS.filter((s) => !s.floor || floorDir);
  const runs = new Map(scenarios.map((s) => [s.name, []]));
  await withPreviewBrowser(
    { chromium, mode: 'release', outDir: OUT, port: PORT, args: ['--disable-gpu'] },
    (browser, origin) =>
      withStaticPreview(floorDir ?? OUT, FLOOR_PORT, async (floorOrigin) => {
        for (let i = 0; i < RUNS; i++) {
          // Interleaved, each run in another order, so that a busy moment of the machine spreads.
          const order = scenarios.map((_, j) => scenarios[(i + j) % scenarios.length]);
          for (const s of order)
            runs.get(s.name).push(await measure(browser, s.floor ? floorOrigin : origin, s));
        }
      }),
  );

  const floorRuns = runs.get('floor') ?? [];
  const visibleOf = (xs) => xs.map((r) => r.screen).filter((v) => v != null);
  const floorMs = floorRuns.length && visibleOf(floorRuns).length ? median(visibleOf(floorRuns)) : null;
  console.log(
    `\n(a) First screens beside the floor: headless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_THROTTLE}, ` +
      `${RUNS} interleaved cold runs, medians; server requests ${API_ABORT ? 'fail at once' : 'never answered'}.`,
  );
  console.log(
    `    ${pad('screen', 24)} ${pad('JS + CSS gz', 20)} ${pad('budget', 8)} ${pad('late', 6)} ${pad('visible', 9)} ${pad('× floor', 8)} ${pad('long tasks', 11)} ${pad('heap', 8)} runs (ms)`,
  );
  const summary = [];
  for (const s of scenarios) {
    const xs = runs.get(s.name);
    const vis = visibleOf(xs);
    const ms = vis.length ? median(vis) : null;
    // The files of the slowest run that showed (all runs ask for the same files).
    const files = [...new Set(xs.flatMap((r) => r.files))];
    const late = [...new Set(xs.flatMap((r) => r.late))];
    const bytes = filesBytes(s.floor ? path.join(floorDir, 'dist') : OUT, files);
    const ratio = ms != null && floorMs ? ms / floorMs : null;
    const long = median(xs.map((r) => r.longTasks));
    const heaps = xs.map((r) => r.heap).filter((v) => v != null);
    const heap = heaps.length ? `${(median(heaps) / 1024 / 1024).toFixed(1)} MB` : 'n/a';
    console.log(
      `    ${pad(s.name, 24)} ${pad(`${kb(bytes.js)} + ${kb(bytes.css)}`, 20)} ${pad(
        s.floor ? '' : bytes.total <= BUDGET_KB * 1024 ? 'within' : 'OVER',
        8,
      )} ${pad(late.length, 6)} ${pad(ms != null ? `${Math.round(ms)} ms` : 'n/a', 9)} ${pad(
        ratio != null ? ratio.toFixed(2) : 'n/a',
        8,
      )} ${pad(`${Math.round(long)} ms`, 11)} ${pad(heap, 8)} [${xs.map((r) => (r.screen != null ? Math.round(r.screen) : '–')).join(', ')}]`,
    );
    if (late.length) console.log(`      asked for late: ${late.join(' ')}`);
    summary.push({ ...s, files, bytes, ms, ratio });
  }
  console.log(
    `    Budget: ${BUDGET_KB} KB of JS + CSS gz per first screen; goals: privacy notice ≤ 1.2× and sign-in form ≤ 1.3× the floor, 0 late.`,
  );
  return summary;
}

/** (b) The first screens' JavaScript by where it comes from, each module minified on its own. */
function reportBundleMap(chunks, screens) {
  console.log('\n(b) Where the bytes of each first screen go (minified bytes, each module on its own):');
  for (const s of screens ?? []) {
    if (s.floor) continue;
    const names = new Set(s.files.map((f) => f.replace(/^\//, '')));
    const groups = new Map();
    let all = 0;
    for (const [name, c] of chunks) {
      if (!names.has(name)) continue;
      for (const m of c.modules) {
        const size = minifiedSize(m.code);
        groups.set(moduleGroup(m.id), (groups.get(moduleGroup(m.id)) ?? 0) + size);
        all += size;
      }
    }
    console.log(`    ${s.name}: ${[...names].join(' ')}`);
    for (const [g, size] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 14)) {
      console.log(`      ${pad(g, 44)} ${pad(((size / all) * 100).toFixed(1) + ' %', 8)} ${kb(size)}`);
    }
  }
}

/** (c) Route chunks: page modules loaded lazily by the route table. */
function reportRouteChunks(chunks, screens) {
  const first = new Set((screens ?? []).flatMap((s) => s.files.map((f) => f.replace(/^\//, ''))));
  const lazy = [...chunks]
    .filter(([name, c]) => !first.has(name) && c.isDynamicEntry)
    .map(([name, c]) => ({
      name,
      source: c.facade ? path.relative(ROOT, c.facade) : name,
      gz: gzipSize(path.join(OUT, name)),
    }));
  const routes = lazy.filter((c) => c.source.startsWith(`src${path.sep}pages${path.sep}`));
  const pool = routes.length ? routes : lazy;
  pool.sort((a, b) => b.gz - a.gz);
  console.log(`\n(c) Route chunks: ${pool.length}; the largest:`);
  for (const c of pool.slice(0, 3)) console.log(`    ${pad(c.name, 48)} gzip ${kb(c.gz)}   (${c.source})`);
}

/**
 * The fake server in this process (loaded through Vite), answering the release build's requests
 * through the browser's request routing: the app's own heap and timing, with no server in the page.
 */
async function nodeFakeServer() {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root: ROOT,
    configFile: false,
    // The release build's settings, so that the fake server answers the release build's server.
    mode: 'release',
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  const { handlers } = await vite.ssrLoadModule('/fake-server/handlers.ts');
  const { resetState } = await vite.ssrLoadModule('/fake-server/state.ts');
  const { getResponse } = await import('msw');
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST',
  };
  const answer = async (route) => {
    const r = route.request();
    if (r.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const body = r.method() === 'GET' ? undefined : (r.postDataBuffer() ?? undefined);
    const res = await getResponse(
      handlers,
      new Request(r.url(), { method: r.method(), headers: r.headers(), body }),
    );
    if (!res || res.type === 'error') return route.abort('failed');
    return route.fulfill({
      status: res.status,
      headers: { ...Object.fromEntries(res.headers), ...cors },
      body: Buffer.from(await res.arrayBuffer()),
    });
  };
  return { answer, resetState, close: () => vite.close() };
}

/** (s) Sign-in on the release build, its server answered from this process. */
async function reportReleaseSignIn() {
  const chromium = findChromium();
  if (!chromium) return;
  let server = null;
  try {
    server = await nodeFakeServer();
  } catch (e) {
    console.log(
      `\n(s) Release build sign-in skipped: the fake server did not load (${e.message.split('\n')[0]}).`,
    );
    return;
  }
  const { reportSignIn } = await import('./bench-flow.mjs');
  try {
    await withPreviewBrowser({ chromium, mode: 'release', outDir: OUT, port: PORT }, (browser, origin) =>
      reportSignIn(browser, origin, RUNS, {
        name: 'the release build, its server answered outside the page',
        consentKey: CONSENT_KEY,
        path: '',
        note: 'the app alone',
        beforeRun: () => server.resetState(),
        prepare: (context) => context.route(/\/api\//, server.answer),
      }),
    );
  } finally {
    await server.close();
  }
}

async function main() {
  let floorDir = null;
  try {
    const chunks = await buildRelease();
    if (!existsSync(path.join(OUT, 'index.html'))) throw new Error(`${OUT_DIR}/index.html is missing`);
    try {
      floorDir = buildFloor();
    } catch (e) {
      console.log(`The floor could not be built (${e.message.split('\n')[0]}); measuring without it.\n`);
    }
    if (!floorDir) console.log(`No floor at ${FLOOR_SRC}; the ratios are left out.\n`);
    esbuild = await import('esbuild');
    const screens = await reportScreens(floorDir);
    reportBundleMap(chunks, screens);
    reportRouteChunks(chunks, screens);
    await reportReleaseSignIn();
  } finally {
    if (!KEEP) rmSync(OUT, { recursive: true, force: true });
    if (floorDir && !KEEP) rmSync(floorDir, { recursive: true, force: true });
  }
  // The demo build: sign-in to the dashboard's figures, the heap, and the record flow tab.
  const { reportDemoTiming } = await import('./bench-flow.mjs');
  await reportDemoTiming({ port: PORT, runs: RUNS, keep: KEEP, flow: FLOW });
  if (!process.argv.includes('--no-lists'))
    await (await import('./bench-lists.mjs')).reportLists({ port: PORT, keep: KEEP });
}

main()
  .catch((e) => {
    console.error(`\nBenchmark stopped: ${e?.stack ?? e}`);
  })
  .finally(() => process.exit(0));
