import { page, type PageRegistry } from '../../common/router/pageRegistry';

const trade = () => import('./child_page/documents/TradeDocumentPage');
const stock = () => import('./child_page/documents/StockDocumentPage');

/** Purchase, sales and stock documents. */
export const documentPages: PageRegistry = {
  'caigou_jinhuo://': page(trade, () => ({ kind: 'caigou_jinhuo' as const })),
  'caigou_tuihuo://': page(trade, () => ({ kind: 'caigou_tuihuo' as const })),
  'xiaoshou_addchu://': page(trade, () => ({ kind: 'xiaoshou_addchu' as const })),
  'xiaoshou_tui://': page(trade, () => ({ kind: 'xiaoshou_tui' as const })),
  'chanpin_ruku://': page(stock, () => ({ kind: 'chanpin_ruku' as const })),
  'chanpin_chuku://': page(stock, () => ({ kind: 'chanpin_chuku' as const })),
  'chanpin_diaobo://': page(stock, () => ({ kind: 'chanpin_diaobo' as const })),
  'danju_list://': page(
    () => import('./child_page/documents/lists/DanJuListPage'),
    () => ({}),
  ),
  'kucun_liushui://': page(
    () => import('./child_page/documents/lists/KuCunLiuShuiPage'),
    () => ({}),
  ),
};
