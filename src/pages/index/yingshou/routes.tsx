import { page, rowOrNull } from '../../../common/router/page';
import { type PageRegistry } from '../../../common/router/pageRegistry';

/** Receivables, payables and advances with their write-off, refund and edit forms. */
export const yingshouPages: PageRegistry = {
  'yingshou://': page(
    () => import('./YingShouPage'),
    () => ({}),
  ),
  'hexiao://': page(
    () => import('./HeXiaopage'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'edit_hexiao://': page(
    () => import('./EditHeXiaopage'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'yuyingshou://': page(
    () => import('../yushou/YuYingShouPage'),
    () => ({}),
  ),
  // An absent `is_refund` is a write-off.
  'yuhexiao://': page(
    () => import('../yushou/YuHeXiaopage'),
    (v) => ({ info: rowOrNull(v.info), is_refund: Number(v.is_refund ?? 0) === 1 ? 1 : 0 }),
  ),
  'edit_chongxiao://': page(
    () => import('../yushou/EditYUHeXiaopage'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
};
