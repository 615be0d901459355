import { page, rowOrNull, type PageRegistry } from '../../common/router/pageRegistry';

/** Inventory: warehouses, units, products, pickers, stock views and search forms. */
export const erpPages: PageRegistry = {
  'add_cangku://': page(
    () => import('./child_page/add_cangku'),
    () => ({}),
  ),
  'edit_cangku://': page(
    () => import('./child_page/edit_cangku'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'danweis://': page(
    () => import('./danwei/DanWeiPage'),
    () => ({}),
  ),
  'add_danwei://': page(
    () => import('./child_page/add_danwei'),
    () => ({}),
  ),
  'edit_danwei://': page(
    () => import('./child_page/edit_danwei'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'add_chanpin://': page(
    () => import('./child_page/add_changpin'),
    () => ({}),
  ),
  'edit_chanpin://': page(
    () => import('./child_page/edit_chanpin'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
};
