import { lazy, type ReactElement } from 'react';
import { ROUTE_TABLE, isRouteUrl, type RouteUrl } from './routeTable';

type Values = Record<string, unknown>;
type Builder = (values: Values) => ReactElement;

const PlaceholderPage = lazy(() => import('../../pages/placeholder/PlaceholderPage'));

/** Pages that exist so far; every other route shows the placeholder with its values. */
const builders: Partial<Record<RouteUrl, Builder>> = {};

const FALLBACK: RouteUrl = 'jiyibi://';

function valuesFor(url: RouteUrl, params: Values): Values {
  const values: Values = {};
  for (const key of ROUTE_TABLE[url].keys) values[key] = params[key] ?? null;
  if (url === 'fenlei://') values.index_level ??= 1;
  if (url === 'goods_list_all://') values.money_str ??= '';
  if (url === 'edit_zhanghu://' && values.account_id !== null) values.account_id = String(values.account_id);
  return values;
}

/** The route table: the page for a route string and its parameters. Unknown strings build the record entry page. */
export function buildPage(url: string, params: Values): ReactElement {
  const known = isRouteUrl(url);
  const route = known ? url : FALLBACK;
  const values = known ? valuesFor(route, params) : { type: null };
  const build = builders[route];
  if (build) return build(values);
  return <PlaceholderPage route={route} page={ROUTE_TABLE[route].page} values={values} />;
}
