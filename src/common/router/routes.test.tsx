import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE, ROUTES, isRouteUrl } from './routeTable';
import { buildPage } from './routes';

describe('the route table', () => {
  it('has its 99 distinct routes, 42 of them opened by no page, with the capitals kept', () => {
    expect(ROUTES).toHaveLength(99);
    expect(new Set(ROUTES).size).toBe(99);
    expect(ROUTES.filter((r) => 'unlinked' in ROUTE_TABLE[r])).toHaveLength(42);
    expect(ROUTES.every((r) => r.endsWith('://'))).toBe(true);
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

  it('"fenlei://" with no level is level 1; a given level is kept', () => {
    const full = { title_str: null, pid: null, type: null, index_level: 1 };
    expect(buildPage('fenlei://', {})).toEqual(buildPage('fenlei://', full));
    expect(buildPage('fenlei://', { index_level: null })).toEqual(buildPage('fenlei://', full));
    expect(buildPage('fenlei://', { index_level: 2 })).not.toEqual(buildPage('fenlei://', full));
    expect(buildPage('fenlei://', { index_level: 0 })).not.toEqual(buildPage('fenlei://', full));
  });

  it('"goods_list_all://" with no money text has ""', () => {
    expect(buildPage('goods_list_all://', {})).toEqual(buildPage('goods_list_all://', { money_str: '' }));
    expect(buildPage('goods_list_all://', { money_str: '12.5' })).not.toEqual(
      buildPage('goods_list_all://', {}),
    );
  });

  it('"edit_zhanghu://" takes the account id as text', () => {
    expect(buildPage('edit_zhanghu://', { account_id: 7 })).toEqual(
      buildPage('edit_zhanghu://', { account_id: '7' }),
    );
    expect(buildPage('edit_zhanghu://', {})).toEqual(buildPage('edit_zhanghu://', { account_id: null }));
    expect(buildPage('edit_zhanghu://', {})).not.toEqual(
      buildPage('edit_zhanghu://', { account_id: 'null' }),
    );
  });

  it('ignores keys it does not name; a missing key and undefined are both null', () => {
    expect(buildPage('jiyibi://', { type: 0, house_id: 3 })).toEqual(buildPage('jiyibi://', { type: 0 }));
    expect(buildPage('jiyibi://', { type: undefined })).toEqual(buildPage('jiyibi://', { type: null }));
    expect(buildPage('jiyibi://', { type: 1 })).not.toEqual(buildPage('jiyibi://', { type: 0 }));
  });

  it.each(['Jiyibi://', 'JIYIBI://', 'nope://', '', 'jiyibi:/'])(
    '"%s" matches no route and builds the record entry page without a type',
    (url) => {
      expect(isRouteUrl(url)).toBe(false);
      expect(buildPage(url, { type: 1 })).toEqual(buildPage('jiyibi://', {}));
    },
  );

  it('an inherited name is no route', () => {
    expect(isRouteUrl('constructor')).toBe(false);
    expect(buildPage('toString', {})).toEqual(buildPage('jiyibi://', {}));
  });
});
