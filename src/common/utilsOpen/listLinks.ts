import { FRouter, type RouteParams } from '../router/FRouter';
import type { RouteUrl } from '../router/routeTable';

/** Where a list sheet's add ("plus") and manage ("lists") icons lead for one kind of row. */
export interface ListLinks {
  add: readonly [RouteUrl, RouteParams?];
  manage?: RouteUrl;
}

/** The add and manage pages of each list a picker offers. */
export const LIST_LINKS = {
  zhanghu: { add: ['add_zhanghu://'], manage: 'zhanghu://' },
  kehu: { add: ['add_kehu://', { type: 0 }], manage: 'kehu://' },
  gongying: { add: ['add_kehu://', { type: 1 }], manage: 'kehu://' },
  xiangmu: { add: ['add_xiangmu://'], manage: 'xiangmu://' },
  yuangong: { add: ['add_yuangong://'], manage: 'yuangong://' },
  cangku: { add: ['add_cangku://'] },
} as const satisfies Record<string, ListLinks>;

/**
 * Follows a sheet's "plus" or "lists" answer to its page; true when the answer was one of them
 * (the caller then keeps its value).
 */
export function followListLink(links: ListLinks, answer: unknown): boolean {
  if (answer === 'plus') {
    void new FRouter().push(links.add[0], links.add[1] ?? {});
    return true;
  }
  if (answer === 'lists') {
    if (links.manage) void new FRouter().pushNoParams(links.manage);
    return true;
  }
  return false;
}
