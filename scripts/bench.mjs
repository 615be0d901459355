// Benchmark of the release build (npm run bench). It reports and never fails:
//   (a) gzip size of the JavaScript and CSS loaded before the first screen, against the budget;
//   (b) gzip size of the largest route chunk;
//   (c) time from navigation to the first screen in headless Chromium at 4× CPU throttling.
// The build is removed afterwards (it is neither committed nor linted); `--keep` keeps it.
/* global window, document, requestAnimationFrame, MutationObserver -- code run inside the page */
import { existsSync, readFileSync, rmSync } from 'node:fs';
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
const BUDGET_KB = 160;
const PORT = 4399;
const RUNS = 5;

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
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.\n`);
  return chunks;
}

/** The files index.html loads before the first screen: entry scripts, preloads, stylesheets, and
 * every chunk the entry scripts import statically. Lazily imported chunks are left out. */
function firstScreenFiles() {
  const html = readFileSync(path.join(OUT, 'index.html'), 'utf8');
  const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const js = new Set();
  const css = new Set();
  const local = (href) => path.join(OUT, href.replace(/^\.?\//, ''));
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src && /type\s*=\s*["']module["']/i.test(tag)) js.add(local(src));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attr(tag, 'rel');
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel === 'modulepreload') js.add(local(href));
    if (rel === 'stylesheet') css.add(local(href));
  }
  // Static imports only: `import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"`.
  // A dynamic `import("./x.js")` never matches, since a quote must follow the keyword part.
  const staticImport =
    /(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
  const queue = [...js];
  while (queue.length) {
    const file = queue.shift();
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(staticImport)) {
      const dep = path.resolve(path.dirname(file), m[1]);
      if (!js.has(dep)) {
        js.add(dep);
        queue.push(dep);
      }
    }
  }
  return { js: [...js], css: [...css] };
}

/** Where a module comes from: an npm package or a folder of the app. */
function moduleGroup(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + 'node_modules/'.length).split('/');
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

function reportSizes(chunks) {
  const { js, css } = firstScreenFiles();
  const rows = [...js, ...css].map((f) => ({
    file: path.relative(OUT, f),
    raw: readFileSync(f).length,
    gz: gzipSize(f),
  }));
  const jsGz = rows.filter((r) => r.file.endsWith('.js')).reduce((s, r) => s + r.gz, 0);
  const cssGz = rows.filter((r) => r.file.endsWith('.css')).reduce((s, r) => s + r.gz, 0);
  const total = jsGz + cssGz;

  console.log(
    '(a) Loaded before the first screen (index.html entry, its preloads, stylesheets and static imports):',
  );
  for (const r of rows.sort((a, b) => b.gz - a.gz))
    console.log(`    ${pad(r.file, 48)} ${pad(kb(r.raw), 10)} gzip ${kb(r.gz)}`);
  console.log(
    `    JavaScript ${kb(jsGz)} + CSS ${kb(cssGz)} = ${kb(total)} gzip; budget ${BUDGET_KB} KB → ${
      total <= BUDGET_KB * 1024
        ? `within budget (${kb(BUDGET_KB * 1024 - total)} to spare)`
        : `OVER budget by ${kb(total - BUDGET_KB * 1024)}`
    }`,
  );

  // What dominates the first-screen JavaScript: each module's code minified on its own.
  const firstNames = new Set(js.map((f) => path.relative(OUT, f)));
  const groups = new Map();
  let all = 0;
  for (const [name, c] of chunks) {
    if (!firstNames.has(name)) continue;
    for (const m of c.modules) {
      const size = minifiedSize(m.code);
      groups.set(moduleGroup(m.id), (groups.get(moduleGroup(m.id)) ?? 0) + size);
      all += size;
    }
  }
  if (all > 0) {
    console.log('    Largest parts of that JavaScript (minified bytes, each module on its own):');
    for (const [g, size] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      console.log(`      ${pad(g, 40)} ${pad(((size / all) * 100).toFixed(1) + ' %', 8)} ${kb(size)}`);
    }
  }

  // (b) Route chunks: page modules loaded lazily by the route table.
  const lazy = [...chunks]
    .filter(([name, c]) => !firstNames.has(name) && c.isDynamicEntry)
    .map(([name, c]) => ({
      name,
      source: c.facade ? path.relative(ROOT, c.facade) : name,
      gz: gzipSize(path.join(OUT, name)),
    }));
  const routes = lazy.filter((c) => c.source.startsWith(`src${path.sep}pages${path.sep}`));
  const pool = routes.length ? routes : lazy;
  pool.sort((a, b) => b.gz - a.gz);
  console.log(`\n(b) Route chunks: ${pool.length}; the largest:`);
  for (const c of pool.slice(0, 3)) console.log(`    ${pad(c.name, 48)} gzip ${kb(c.gz)}   (${c.source})`);
  return { total, largestRoute: pool[0] };
}

/**
 * Runs in the page before the app: records the first contentful paint and the moment a marker text
 * has been painted (the frame after it entered the DOM).
 */
function pageProbe(marker) {
  const marks = (window.__bench = { fcp: null, screen: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  let seen = false;
  const check = () => {
    if (seen || !document.body?.textContent?.includes(marker)) return;
    seen = true;
    requestAnimationFrame(() => requestAnimationFrame(() => (marks.screen = performance.now())));
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

async function measure(browser, origin, scenario) {
  const context = await phoneContext(browser);
  // The release build talks to the production server, which does not exist here: its requests fail
  // at once, as they would with no connection.
  await context.route(/\/api\//, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  if (scenario.storage) {
    await page.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(scenario.storage));
  }
  await page.addInitScript(pageProbe, scenario.marker);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(origin, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => window.__bench?.screen != null && window.__bench?.fcp != null, null, {
      timeout: 30_000,
      polling: 100,
    });
  } catch {
    /* reported as missing below */
  }
  const marks = await page.evaluate(() => window.__bench).catch(() => null);
  await context.close();
  return { fcp: marks?.fcp ?? null, screen: marks?.screen ?? null };
}

async function reportTiming() {
  const chromium = findChromium();
  if (!chromium) {
    console.log('\n(c) Skipped: no Chromium on PATH (set CHROMIUM_PATH).');
    return null;
  }
  const consentKey = 'CapacitorStorage.tandrevo_v88breleaseong6n_cyufwl974j';
  const scenarios = [
    { name: 'first launch: the privacy notice ("用户须知")', marker: '用户须知' },
    {
      name: 'later launch, signed out: the sign-in page ("手机号登录")',
      marker: '手机号登录',
      storage: { [consentKey]: 'a' },
    },
  ];
  const results = [];
  await withPreviewBrowser(
    { chromium, mode: 'release', outDir: OUT, port: PORT, args: ['--disable-gpu'] },
    async (browser, origin) => {
      console.log(
        `\n(c) Navigation to first screen: headless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_THROTTLE}, ` +
          `vite preview on ${PORT}, median of ${RUNS} cold runs each:`,
      );
      for (const scenario of scenarios) {
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, origin, scenario));
        const fcp = runs.map((r) => r.fcp).filter((v) => v != null);
        const screen = runs.map((r) => r.screen).filter((v) => v != null);
        const ms = (xs) => (xs.length ? `${Math.round(median(xs))} ms` : 'n/a');
        const list = (xs) => xs.map((v) => Math.round(v)).join(', ');
        console.log(`    ${scenario.name}`);
        console.log(`      first contentful paint  ${pad(ms(fcp), 9)} [${list(fcp)}]`);
        console.log(`      first screen painted    ${pad(ms(screen), 9)} [${list(screen)}]`);
        results.push({
          scenario: scenario.name,
          fcp: fcp.length ? median(fcp) : null,
          screen: screen.length ? median(screen) : null,
        });
      }
    },
  );
  return results;
}

async function main() {
  const chunks = await buildRelease();
  if (!existsSync(path.join(OUT, 'index.html'))) throw new Error(`${OUT_DIR}/index.html is missing`);
  esbuild = await import('esbuild');
  reportSizes(chunks);
  await reportTiming();
  // The record flow tab on the demo build: list reply to rows painted, and scrolling 1,000 rows.
  const { reportFlowTiming } = await import('./bench-flow.mjs');
  await reportFlowTiming();
}

main()
  .catch((e) => {
    console.error(`\nBenchmark stopped: ${e?.stack ?? e}`);
  })
  .finally(() => {
    if (!process.argv.includes('--keep')) rmSync(OUT, { recursive: true, force: true });
    process.exit(0);
  });
