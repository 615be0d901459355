#!/usr/bin/env node
/**
 * Builds the release and the debug kind in memory and checks what they ship: the release bundle
 * holds only the settings it uses (no test-server origin, no table of build variables), and
 * neither contains the demo's fake server; the sign-in page needs no script of its own, the
 * start-up script holds no MobX, and the shell comes as one script and one stylesheet; a form or
 * report page brings no picker's code (date wheel, list and account sheets, counterpart sheet,
 * camera) before that picker is opened. Exits non-zero with the findings otherwise.
 */
import { build, loadEnv } from 'vite';

async function bundle(mode) {
  const out = await build({ mode, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  return outputs.map((o) => ({
    name: o.fileName,
    text: o.type === 'chunk' ? o.code : String(o.source),
    imports: o.type === 'chunk' ? o.imports : [],
    modules: o.type === 'chunk' ? o.moduleIds : [],
  }));
}

/** The pages that open with pickers on them, and the code each picker loads only once opened. */
const PICKER_PAGES = [
  'src/pages/erp/child_page/documents/StockDocumentPage.tsx',
  'src/pages/erp/child_page/documents/TradeDocumentPage.tsx',
  'src/pages/index/jiyibi/JiYiBiPage.tsx',
  'src/pages/echarts/LiRunBiaoPage.tsx',
];
const PICKER_CODE = [
  'node_modules/antd-mobile/es/components/date-picker/',
  'src/common/dialog_confirm/list_sheets.tsx',
  'src/common/dialog_confirm/account_sheets.tsx',
  'src/common/dialog_confirm/kehu_gongying_sheet.tsx',
  'src/common/FilePicker/',
  'node_modules/@capacitor/camera/',
];

/** The modules a page's chunk brings with it: its own and those of the chunks it imports statically. */
function modulesOnOpening(files, page) {
  const byName = new Map(files.map((f) => [f.name, f]));
  const start = files.find((f) => f.modules.some((id) => id.endsWith(page)));
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name) || !byName.has(name)) return;
    seen.add(name);
    byName.get(name).imports.forEach(visit);
  };
  if (start) visit(start.name);
  return start ? [...seen].flatMap((n) => byName.get(n).modules) : null;
}

const problems = [];
const check = (ok, message) => ok || problems.push(message);

/** Marks that only the fake server or its service worker carry. */
const FAKE_SERVER = ['mockServiceWorker', 'chenghengbu-demo-server', '__sheetHooks'];

for (const mode of ['release', 'debug']) {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const files = await bundle(mode);
  const js = files.filter((f) => f.name.endsWith('.js'));
  for (const mark of FAKE_SERVER) {
    const holders = files.filter((f) => f.text.includes(mark)).map((f) => f.name);
    check(holders.length === 0, `${mode}: the fake server ships (${mark} in ${holders.join(', ')})`);
  }
  if (mode === 'release') {
    const all = js.map((f) => f.text).join('\n');
    for (const name of ['VITE_DEBUG_ORIGIN', 'VITE_RELEASE_ORIGIN', 'VITE_BUILD_KIND']) {
      check(!all.includes(name), `release: the variable name ${name} is in the bundle`);
    }
    const testOrigin = env.VITE_DEBUG_ORIGIN || 'https://test-api.chenghengbu.cn';
    check(!all.includes(testOrigin), `release: the test server's origin ${testOrigin} is in the bundle`);
    // The sign-in page comes with the start-up files, the shell as one script and one stylesheet
    // besides them (each file costs the browser more than its bytes); their pictures may come too.
    const html = files.find((f) => f.name === 'index.html')?.text ?? '';
    const hinted = html.match(/\?(\[[^\]]*\]):(\[[^\]]*\]);/);
    for (const [screen, list, expected] of [
      ['sign-in page', hinted?.[1], ''],
      ['tab shell', hinted?.[2], 'css,js'],
    ]) {
      const names = (list ? JSON.parse(list) : []).filter((n) => /\.(js|css)$/.test(n));
      const kinds = names.map((n) => n.split('.').pop()).sort();
      check(
        hinted !== null && kinds.join() === expected,
        `release: the ${screen} arrives as ${names.join(', ') || 'no hinted files'}`,
      );
    }
    // The notice and the sign-in page show before the user store's MobX has loaded.
    const entry = html.match(/<script type="module"[^>]*src="\.\/([^"]+)"/)?.[1];
    const file = js.find((f) => f.name === entry);
    check(file !== undefined, `release: the start-up script ${entry ?? ''} is not among the built files`);
    check(!file?.text.includes('[MobX]'), `release: the start-up script ${entry} carries MobX`);
    for (const page of PICKER_PAGES) {
      const modules = modulesOnOpening(files, page);
      check(modules !== null, `release: no chunk holds ${page}`);
      const early = PICKER_CODE.filter((code) => modules?.some((id) => id.includes(code)));
      check(early.length === 0, `release: ${page} brings ${early.join(', ')} before a picker is opened`);
    }
  }
  console.log(`${mode}: ${files.length} files checked`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('builds ship only what they use');
