import type { PageRegistry } from '../common/router/pageRegistry';
import { corePages } from './coreRoutes';
import { financePages } from './echarts/financeRoutes';
import { tradePages } from './echarts/tradeRoutes';
import { documentPages } from './erp/documentRoutes';
import { erpPages } from './erp/routes';
import { masterPages } from './index/masterRoutes';
import { yingshouPages } from './index/yingshou/routes';
import { zhanghuPages } from './index/zhanghu/routes';

/** Every page of the app by its route string, each registered once in its own area. */
export const appPages: PageRegistry = {
  ...corePages,
  ...zhanghuPages,
  ...masterPages,
  ...yingshouPages,
  ...erpPages,
  ...documentPages,
  ...financePages,
  ...tradePages,
};
