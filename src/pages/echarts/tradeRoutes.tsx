/*
 * Maps page addresses to report screens that are imported on demand, each paired with a function
 * that builds the screen's props. Addresses that share a screen differ in fixed props: three open
 * the ranking with their own `kind`, four the summary with a `family` and a `type` of 0 or 1. The
 * two flow lists fix the family and take `type` and the product from the values passed in, while
 * the detail pages get one `details` row, or an empty object when `rowOrNull` finds none.
 */
import { page, rowOrNull } from '../../common/router/page';
import { type PageRegistry } from '../../common/router/pageRegistry';

/**
 * Evaluating this module imports no screen: the import runs when a loader is called, and the
 * addresses that share a screen share its loader.
 */
const ranking = () => import('./trade/RankingPage');
const ledger = () => import('./trade/ProductLedgerPage');
const summary = () => import('./trade/InOutSummaryPage');
const flow = () => import('./trade/InOutFlowListPage');

/** Purchase, sales and stock reports and their drill-downs. */
export const tradePages: PageRegistry = {
  'chanpinchangxiao://': page(ranking, () => ({ kind: 'chanpin' as const })),
  'kehupaihang://': page(ranking, () => ({ kind: 'kehu' as const })),
  'zhiyuanpaihang://': page(ranking, () => ({ kind: 'zhiyuan' as const })),
  'cangouchanpinmingxizhang://': page(ledger, () => ({ kind: 'purchase' as const })),
  'xiaoshoumingxi://': page(ledger, () => ({ kind: 'sales' as const })),
  'caigoumingxidetails://': page(
    () => import('./trade/details/LedgerDocumentPage'),
    (v) => ({ details: rowOrNull(v.details) ?? {} }),
  ),
  'earchproductdetailspage://': page(
    () => import('./trade/details/LedgerProductPage'),
    (v) => ({ details: rowOrNull(v.details) ?? {} }),
  ),
  'CiGouHuiZongPage://': page(summary, () => ({ family: 'cai' as const, type: 0 as const })),
  'XiaoShouHuiZongPage://': page(summary, () => ({ family: 'cai' as const, type: 1 as const })),
  'InStockHuiZong://': page(summary, () => ({ family: 'stock' as const, type: 0 as const })),
  'OutStockHuiZong://': page(summary, () => ({ family: 'stock' as const, type: 1 as const })),
  'CaiInOutDetailsListPage://': page(flow, (v) => ({
    family: 'cai' as const,
    type: v.type,
    product_id: v.product_id,
    product_title: v.product_title,
  })),
  'in_out_details_list_page://': page(flow, (v) => ({
    family: 'stock' as const,
    type: v.type,
    product_id: v.product_id,
    product_title: v.product_title,
  })),
  'in_out_details_page://': page(
    () => import('./trade/details/MovementDocumentPage'),
    (v) => ({ details: rowOrNull(v.details) ?? {} }),
  ),
  'InOutProductDetailsPage://': page(
    () => import('./trade/details/MovementProductPage'),
    (v) => ({ details: rowOrNull(v.details) ?? {} }),
  ),
};
