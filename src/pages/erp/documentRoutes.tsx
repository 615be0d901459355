/*
 * Builds the route table of the document pages from the lists of kinds. The trade kinds share one
 * page and the stock kinds another, told apart by the `kind` prop, so a kind added to either list
 * gets its route without a change here.
 */
import { DOCUMENT_KINDS, STOCK_KINDS, TRADE_KINDS } from '../../api/documentKinds';
import { page } from '../../common/router/page';
import { type PageRegistry } from '../../common/router/pageRegistry';

/**
 * The module is imported when this function is called, not when the table is built.
 */
const trade = () => import('./child_page/documents/TradeDocumentPage');
const stock = () => import('./child_page/documents/StockDocumentPage');

/** Purchase, sales and stock documents: every kind's route opens its kind's form; then their lists. */
export const documentPages: PageRegistry = {
  ...Object.fromEntries([
    ...TRADE_KINDS.map((kind) => [DOCUMENT_KINDS[kind].route, page(trade, () => ({ kind }))]),
    ...STOCK_KINDS.map((kind) => [DOCUMENT_KINDS[kind].route, page(stock, () => ({ kind }))]),
  ]),
  'danju_list://': page(
    () => import('./child_page/documents/lists/DanJuListPage'),
    () => ({}),
  ),
  'kucun_liushui://': page(
    () => import('./child_page/documents/lists/KuCunLiuShuiPage'),
    () => ({}),
  ),
};
