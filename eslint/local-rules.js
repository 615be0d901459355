// The project's own lint rules: where code may import from, and the order of imports.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const PAGES = path.join(ROOT, 'src', 'pages');
/** Folders that every screen shares; none of them may reach into a page folder. */
const SHARED = ['common', 'widgets', 'api', 'store'].map((d) => path.join(ROOT, 'src', d));

const inside = (dir, file) => file === dir || file.startsWith(dir + path.sep);
const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/');

function importTargets(node) {
  if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration') return node.source;
  if (node.type === 'ExportNamedDeclaration') return node.source;
  if (node.type === 'ImportExpression') return node.source.type === 'Literal' ? node.source : null;
  return null;
}

/**
 * Page folders share code only through the shared modules (src/common, src/widgets, src/api,
 * src/store): a file under src/pages may import from its own folder, the folders above it (their
 * own shared files, such as an area's route registry) and the folders below it, never from a
 * sibling branch. An area's page registry (routes.tsx, *Routes.tsx) may load any page lazily. The
 * shared modules never import from src/pages at all.
 */
const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'page folders import each other only through shared modules' },
    schema: [],
    messages: {
      sharedToPages: '{{from}} is shared code and may not import from src/pages ({{to}}).',
      crossPages:
        '{{to}} belongs to another page folder; move what {{from}} needs into src/common, src/widgets or src/api.',
    },
  },
  create(context) {
    const file = path.resolve(context.filename);
    const from = path.dirname(file);
    const shared = SHARED.some((dir) => inside(dir, file));
    const inPages = inside(PAGES, file);
    if (!shared && !inPages) return {};
    // An area's page registry loads its pages lazily, wherever they live.
    const registry = /(^routes|Routes)\.tsx?$/.test(path.basename(file));
    const check = (node) => {
      if (registry && node.type === 'ImportExpression') return;
      const source = importTargets(node);
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.resolve(from, source.value);
      if (!inside(PAGES, target)) return;
      const data = { from: rel(file), to: rel(target) };
      if (shared) {
        context.report({ node: source, messageId: 'sharedToPages', data });
        return;
      }
      const to = path.dirname(target);
      // The same folder, one above it, or one below it.
      if (inside(to, from) || inside(from, to)) return;
      context.report({ node: source, messageId: 'crossPages', data });
    };
    return {
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
    };
  },
};

/** 0 packages, 1 our modules, 2 images and other assets, 3 stylesheets. */
function groupOf(spec) {
  if (/\.css$/.test(spec)) return 3;
  if (/\.(svg|png|jpe?g|gif|webp|json)(\?[\w-]+)?$/.test(spec)) return 2;
  return spec.startsWith('.') ? 1 : 0;
}

const compare = (a, b) => a.group - b.group || (a.spec < b.spec ? -1 : a.spec > b.spec ? 1 : 0);

/**
 * Imports in order: packages, then our modules (parent folders before the own one, then by path),
 * then images, then stylesheets. An import with no names (run for its effect) stays where it is and
 * splits the list. `eslint --fix` puts them in order unless comments sit between them.
 */
const importOrder = {
  meta: {
    type: 'layout',
    fixable: 'code',
    docs: { description: 'imports in a fixed order' },
    schema: [],
    messages: { order: 'Import of "{{spec}}" is out of order (expected before "{{before}}").' },
  },
  create(context) {
    const source = context.sourceCode;
    return {
      Program(program) {
        const runs = [];
        let run = [];
        for (const node of program.body) {
          const named = node.type === 'ImportDeclaration' && node.specifiers.length > 0;
          if (named) {
            run.push(node);
            continue;
          }
          if (run.length) runs.push(run);
          run = [];
          if (node.type !== 'ImportDeclaration') break;
        }
        if (run.length) runs.push(run);
        for (const nodes of runs) {
          const items = nodes.map((node) => ({
            node,
            spec: node.source.value,
            group: groupOf(node.source.value),
          }));
          const sorted = [...items].sort(compare);
          const wrong = items.findIndex((item, i) => item !== sorted[i]);
          if (wrong < 0) continue;
          const first = nodes[0];
          const last = nodes[nodes.length - 1];
          const between = source.getText().slice(first.range[0], last.range[1]);
          const joined = nodes.map((n) => source.getText(n)).join('\n');
          // Only blank space between the imports: safe to rewrite them in order.
          const plain = between.replace(/\s+/g, '') === joined.replace(/\s+/g, '');
          context.report({
            node: items[wrong].node,
            messageId: 'order',
            data: { spec: sorted[wrong].spec, before: items[wrong].spec },
            fix: plain
              ? (fixer) =>
                  fixer.replaceTextRange(
                    [first.range[0], last.range[1]],
                    sorted.map((item) => source.getText(item.node)).join('\n'),
                  )
              : null,
          });
        }
      },
    };
  },
};

/** "segment/segment": the shape of every server path ("tally-record/lists"); media types are not. */
const SERVER_PATH = /^[a-z][a-z-]*\/[a-z][a-z-]*$/;
const MEDIA_TYPE = /^(application|audio|font|image|multipart|text|video)\//;
const isServerPath = (text) => SERVER_PATH.test(text) && !MEDIA_TYPE.test(text);

/**
 * Every server path is spelled once, in src/api, and only src/api sends requests: elsewhere a file
 * may neither use `HttpUtil` nor spell a path. An import's own source is never a path.
 */
const requestsInApi = {
  meta: {
    type: 'problem',
    docs: { description: 'server paths and HttpUtil calls live in src/api' },
    schema: [],
    messages: {
      http: 'Requests are sent from src/api; call (or add) a function there instead of HttpUtil.',
      path: '"{{path}}" is a server path: spell it once in src/api and call the function there.',
    },
  },
  create(context) {
    const inImport = (node) => {
      const parent = node.parent;
      return (
        parent &&
        (parent.type === 'ImportDeclaration' ||
          parent.type === 'ExportNamedDeclaration' ||
          parent.type === 'ExportAllDeclaration' ||
          parent.type === 'ImportExpression' ||
          (parent.type === 'CallExpression' &&
            parent.callee.type === 'Identifier' &&
            parent.callee.name === 'require'))
      );
    };
    return {
      ImportSpecifier(node) {
        if (
          node.imported.name === 'HttpUtil' &&
          node.importKind !== 'type' &&
          node.parent.importKind !== 'type'
        )
          context.report({ node, messageId: 'http' });
      },
      Literal(node) {
        if (typeof node.value !== 'string' || inImport(node)) return;
        if (isServerPath(node.value)) context.report({ node, messageId: 'path', data: { path: node.value } });
      },
      TemplateLiteral(node) {
        const parts = node.quasis.map((q) => q.value.cooked ?? '');
        const last = parts.length - 1;
        // `tally-record/lists`, `stock-warehouse/${source}` and `${prefix}/lists`.
        const path = parts.some(
          (p, i) =>
            isServerPath(p) ||
            (i < last && /^[a-z][a-z-]*\/$/.test(p)) ||
            (i > 0 && /^\/[a-z][a-z-]*$/.test(p)),
        );
        if (path) context.report({ node, messageId: 'path', data: { path: parts.join('${…}') } });
      },
    };
  },
};

export default {
  rules: { 'page-boundaries': boundaries, 'import-order': importOrder, 'requests-in-api': requestsInApi },
};
