import type { ReactElement } from 'react';
import { installedPage, installedPages, type RouteValues } from './pageRegistry';
import { preloadable } from './preloadable';
import { ROUTE_TABLE, isRouteUrl, type RouteUrl } from './routeTable';

type Values = Record<string, unknown>;

const PlaceholderPage = preloadable(() => import('../../widgets/placeholder/PlaceholderPage'));

const FALLBACK: RouteUrl = 'jiyibi://';

function valuesFor(url: RouteUrl, params: Values): Values {
  const values: Values = {};
  for (const key of ROUTE_TABLE[url].keys) values[key] = params[key] ?? null;
  return values;
}

/** The route table: the page for a route string and its parameters. Unknown strings build the record entry page. */
export function buildPage(url: string, params: Values): ReactElement {
  const known = isRouteUrl(url);
  const route = known ? url : FALLBACK;
  const values = known ? valuesFor(route, params) : { type: null };
  const pages = installedPages();
  if (pages instanceof Promise) {
    // The registry is still on its way: the entry waits for it (inside the stack's Suspense). A retry
    // after a failure asks for the registry again.
    const Arriving = preloadable(async () => {
      await installedPages();
      return { default: () => buildPage(url, params) };
    });
    return <Arriving />;
  }
  const entry = installedPage(route);
  if (entry) return entry.build(values as RouteValues<typeof route>);
  return <PlaceholderPage route={route} page={ROUTE_TABLE[route].page} values={values} />;
}
