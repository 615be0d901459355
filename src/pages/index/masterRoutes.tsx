/*
 * Maps route addresses to pages for the master data, approval and errand screens. Each entry pairs
 * a loader, run through dynamic import so that a page's code is fetched when needed, with a
 * function that turns loose route values into props. Modules holding several pages are loaded
 * through a shared function, and `only` wraps a named export as the default one.
 */
import type { ComponentType } from 'react';
import { page, rowOrNull, textOrNull } from '../../common/router/page';
import { type PageRegistry } from '../../common/router/pageRegistry';

/** A route value taken as a whole number, or `fallback` when absent or unreadable. */
const wholeOr = (v: unknown, fallback: number): number => {
  // parseInt reads leading digits: '12' and '12a' give 12, '3.7' gives 3, while 'abc' gives NaN
  // and so the fallback.
  const n = v === null || v === undefined ? NaN : parseInt(String(v), 10);
  return Number.isFinite(n) ? n : fallback;
};

/** One named page of a module that holds several. */
const only = <P extends object>(c: ComponentType<P>): { default: ComponentType<P> } => ({ default: c });

/**
 * Functions, not promises: the import starts when a route calls them, and repeated calls get the
 * same module, so add and edit share one load.
 */
const kehuForms = () => import('./kehu/KeHuForms');
const xiangmu = () => import('./xiangmu/XiangmuPage');
const yuangong = () => import('./yuangong/YuanGongPage');
const banshi = () => import('../banshi/BanShiPage');

/** Categories, customers and suppliers, projects, staff, approval and errand pages. */
export const masterPages: PageRegistry = {
  'fenlei://': page(
    () => import('./fenlei/FenLeiPage'),
    (v) => ({
      title_str: textOrNull(v.title_str),
      pid: wholeOr(v.pid, 0),
      type: v.type,
      index_level: wholeOr(v.index_level, 1),
    }),
  ),
  'add_fenlei://': page(
    () => import('./fenlei/AddFenleiPage'),
    (v) => ({ type: v.type }),
  ),
  'edit_fenlei://': page(
    () => import('./fenlei/EditFenleiPage'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'kehu://': page(
    () => import('./kehu/KeHuPage'),
    () => ({}),
  ),
  'add_kehu://': page(
    async () => only((await kehuForms()).AddKehu),
    (v) => ({ type: (String(v.type) === '1' ? 1 : 0) as 0 | 1 }),
  ),
  'edit_kehu://': page(
    async () => only((await kehuForms()).EditKeHu),
    (v) => ({ type: v.type, info: rowOrNull(v.info) }),
  ),
  'shenhe://': page(
    () => import('./shenhe/ShenHePage'),
    () => ({}),
  ),
  'xiangmu://': page(xiangmu, () => ({})),
  'add_xiangmu://': page(
    async () => only((await xiangmu()).AddXiangMuPage),
    () => ({}),
  ),
  'edit_xiangmu://': page(
    async () => only((await xiangmu()).EditXiangMuPage),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'yuangong://': page(yuangong, () => ({})),
  'add_yuangong://': page(
    async () => only((await yuangong()).AddYuanGongPage),
    () => ({}),
  ),
  'edit_yuangong://': page(
    async () => only((await yuangong()).EditYuanGongPage),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'add_banshi://': page(banshi, () => ({})),
  'edit_banshi://': page(banshi, () => ({})),
};
