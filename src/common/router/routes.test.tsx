/*
 * Checks the spelling and keys of the route table, and which page `buildPage` makes from a route
 * string and its parameters. Pages are compared as elements, by component and props, without being
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE, ROUTES, isRouteUrl } from './routeTable';
import { buildPage } from './routes';

describe('the route table', () => {
  it('spells every route as "name://", capitals kept, with the keys its page is built with', () => {
    // Filters for the offenders, so a failure names the misspelt routes.
    expect(ROUTES.filter((r) => !/^\w+:\/\/$/.test(r))).toEqual([]);
    for (const r of [
      'Set_nomal_tally://',
      'InStockHuiZong://',
      'ZhiYuanMingXiZhangPage://',
      'CiGouHuiZongPage://',
    ]) {
      expect(isRouteUrl(r)).toBe(true);
    }
    expect(ROUTE_TABLE['add_fenlei://'].keys).toEqual(['type', 'datas']);
  });

  it('ignores keys it does not name; a missing key and undefined are both null', () => {
    expect(buildPage('jiyibi://', { type: 0, house_id: 3 })).toEqual(buildPage('jiyibi://', { type: 0 }));
    expect(buildPage('jiyibi://', { type: undefined })).toEqual(buildPage('jiyibi://', { type: null }));
    // Shows that `type` does reach the page; without this the equalities above would hold even if
    // it were dropped.
    expect(buildPage('jiyibi://', { type: 1 })).not.toEqual(buildPage('jiyibi://', { type: 0 }));
  });

  // The `type: 1` passed here must be dropped, as the fallback is built with a null type.
  it.each(['Jiyibi://', 'JIYIBI://', 'nope://', '', 'jiyibi:/'])(
    '"%s" matches no route and builds the record entry page without a type',
    (url) => {
      expect(isRouteUrl(url)).toBe(false);
      expect(buildPage(url, { type: 1 })).toEqual(buildPage('jiyibi://', {}));
    },
  );

  // Both names exist on the prototype of plain objects, where a bare `in` check would find them.
  it('an inherited name is no route', () => {
    expect(isRouteUrl('constructor')).toBe(false);
    expect(buildPage('toString', {})).toEqual(buildPage('jiyibi://', {}));
  });
});
