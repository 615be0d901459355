import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE, ROUTES, isRouteUrl, type RouteUrl } from '../common/router/routeTable';
import PlaceholderPage from '../widgets/placeholder/PlaceholderPage';
import { appPages } from './routes';

const SRC = dirname(dirname(fileURLToPath(import.meta.url)));

/** The app's own source files (tests and their helpers aside). */
function appSources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : appSources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * Every route string the app's code opens, with the files it is written in: each string literal of
 * the "name://" form outside the route table, apart from the keys that register a page and types.
 */
function waysIn(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of appSources()) {
    if (file.endsWith('routeTable.ts')) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) && /^\w+:\/\/$/.test(node.text)) {
        const { parent } = node;
        const registers = ts.isPropertyAssignment(parent) && parent.name === node;
        if (!registers && !ts.isLiteralTypeNode(parent)) {
          found.set(node.text, [...(found.get(node.text) ?? []), relative(SRC, file)]);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the routes of the app', () => {
  it('builds a real page for every route, never the placeholder', async () => {
    const missing = ROUTES.filter((r) => !appPages[r]);
    expect(missing).toEqual([]);
    const loaded = await Promise.all(
      ROUTES.map(async (r) => [r, (await appPages[r]!.load()).default] as const),
    );
    // A component is a function, or a wrapper object React knows (`memo`, as `observer` makes).
    const isComponent = (c: unknown) =>
      typeof c === 'function' || (typeof c === 'object' && c !== null && '$$typeof' in c);
    const notPages = loaded.filter(([, page]) => !isComponent(page) || page === PlaceholderPage);
    expect(notPages.map(([r]) => r)).toEqual([]);
  }, 60_000);

  it('every route string the code opens is a route; a route is marked unlinked exactly when nothing opens it', () => {
    const opened = waysIn();
    const unknown = [...opened].filter(([url]) => !isRouteUrl(url));
    expect(unknown).toEqual([]);
    const marked = (r: RouteUrl) => 'unlinked' in ROUTE_TABLE[r];
    expect(ROUTES.filter((r) => marked(r) && opened.has(r)).map((r) => [r, opened.get(r)])).toEqual([]);
    expect(ROUTES.filter((r) => !marked(r) && !opened.has(r))).toEqual([]);
    // The scan does see the ways in: the dashboard's own tiles, say.
    expect(opened.get('yingshou://')).toContain(join('pages', 'index', 'DashboardPage.tsx'));
  });
});
