import { STOCK_KINDS, type StockKind } from '../stockKinds';
import { TRADE_KINDS } from '../tradeKinds';

type Row = Record<string, unknown>;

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
  const trade = Object.values(TRADE_KINDS).find((k) => String(k.sales_type) === String(doc.sales_type));
  if (trade) return { title: trade.title, counterpart: trade.storeLabel };
  const from = doc.house_id_from;
  const kind: StockKind =
    from != null && from !== '' && from !== 0
      ? 'chanpin_diaobo'
      : String(doc.record_type) === '20'
        ? 'chanpin_ruku'
        : 'chanpin_chuku';
  return { title: STOCK_KINDS[kind].title, counterpart: null };
}
