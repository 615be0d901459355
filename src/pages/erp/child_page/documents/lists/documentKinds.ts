import { DOCUMENT_KINDS, tradeKindOf, type StockKind } from '../../../../../api/documentKinds';
import type { Row } from '../../../../../common/common';
import { tradeKindInfo } from '../tradeKinds';

export interface DocumentKindText {
  title: string;
  /** What the trade document's counterpart is ("供应商", "客户"); null for the stock documents. */
  counterpart: string | null;
}

/**
 * A listed document's kind, read from the document kinds: a trade document by its `sales_type`;
 * otherwise a transfer when it names a source warehouse, stock-in when `record_type` is 20, else
 * stock-out.
 */
export function documentKind(doc: Row): DocumentKindText {
  const trade = tradeKindOf(doc.sales_type);
  if (trade) return { title: DOCUMENT_KINDS[trade].title, counterpart: tradeKindInfo(trade).storeLabel };
  const from = doc.house_id_from;
  const kind: StockKind =
    from != null && from !== '' && from !== 0
      ? 'chanpin_diaobo'
      : String(doc.record_type) === '20'
        ? 'chanpin_ruku'
        : 'chanpin_chuku';
  return { title: DOCUMENT_KINDS[kind].title, counterpart: null };
}
