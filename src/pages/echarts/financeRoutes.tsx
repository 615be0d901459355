import { page, rowOrNull } from '../../common/router/page';
import { type PageRegistry } from '../../common/router/pageRegistry';

/** Financial reports and their drill-downs. */
export const financePages: PageRegistry = {
  'lirun://': page(
    () => import('./LiRunBiaoPage'),
    () => ({}),
  ),
  'xianjin://': page(
    () => import('./XianJianPage'),
    () => ({}),
  ),
  'zhanghuyue://': page(
    () => import('./ZhangHuYuEPage'),
    () => ({}),
  ),
  'zichanfuzhai://': page(
    () => import('./ZiChanFuZhaiPage'),
    () => ({}),
  ),
  'storeshouzhidetails://': page(
    () => import('./StoreShouZhiBiaoPage'),
    () => ({}),
  ),
  'xiangmushouzhibiao://': page(
    () => import('./XiangMuShouZhiBiaoPage'),
    () => ({}),
  ),
  'ZhiYuanMingXiZhangPage://': page(
    () => import('./ZhiYuanShouZhiBiaoPage'),
    () => ({}),
  ),
  'wanglaishouzhidetails://': page(
    () => import('./WangLaiZhiTabDetailsPage'),
    (v) => ({ ownerId: v.store, nums: rowOrNull(v.nums), netType: v.net_type }),
  ),
  'XiangMuShouZhiDetailsPage://': page(
    () => import('./XiangMuShouZhiDetailsPage'),
    (v) => ({ ownerId: v.project_id, nums: rowOrNull(v.nums), netType: v.net_type }),
  ),
  'zhiyuanshouzhidetails://': page(
    () => import('./ZhiYuanShouZhiDetailsPage'),
    (v) => ({ ownerId: v.member, nums: rowOrNull(v.nums), netType: v.net_type }),
  ),
  'xiangmushouzhisearch://': page(
    () => import('./XiangMuSearchPage'),
    () => ({}),
  ),
};
