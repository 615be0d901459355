import { isRow, text, type Row } from '../common/common';
import { isTextController, TextController } from '../common/text/TextController';
import { DOCUMENT_KINDS, TRADE_KINDS } from './documentKinds';

/**
 * The ledger's purchase, sales and stock documents, newest first, page by page (`tally_id`,
 * `page`, then the keys of `tradeRecordQuery`); each row is a whole `StockRecord` as the record
 * lists send it back.
 */
export const STOCK_RECORD_LIST_PATH = 'stock-record/lists';
/** The ledger's stock movements, newest first, page by page (`tally_id`, `page`, `stockFlowQuery`). */
export const STOCK_FLOW_LIST_PATH = 'stock-balance/flow';

/** `TradeRecordFilter` with every key unset, in its key order. */
export function clearedTradeFilter(): Row {
  return {
    start_date_time: '',
    end_date_time: '',
    sales_type_obj: null,
    account_obj: null,
    category_obj: null,
    store_obj: null,
    status_obj: null,
    keywords: new TextController(''),
  };
}

/** `StockFlowFilter` with every key unset: the flow kind is unset as "", not null. */
export function clearedStockFlowFilter(): Row {
  return { start_date_time: '', end_date_time: '', bill_type_obj: '', keywords: new TextController('') };
}

/** The trade kinds of the search form's "操作类型", by their `sales_type` codes. */
export const tradeKinds = (): Row[] =>
  TRADE_KINDS.map((k) => DOCUMENT_KINDS[k])
    .sort((x, y) => x.sales_type - y.sales_type)
    .map((row) => ({ title: row.title, type: String(row.sales_type) }));

/** The flow kinds of "流水类型": all, in ("1"), out ("2"). */
export const flowKinds = (): Row[] => [
  { title: '全部', type: '' },
  { title: '入库', type: '1' },
  { title: '出库', type: '2' },
];

/**
 * The code of a chosen kind: its `type`, or, for the reduced row a list sheet gives after a search
 * (`title` and a null `id`, no `type`), the code of the kind of that title. "" when none is chosen.
 */
function kindCode(chosen: unknown, kinds: Row[]): string {
  if (!isRow(chosen)) return '';
  if (chosen.type != null) return text(chosen.type);
  return text(kinds.find((k) => k.title === chosen.title)?.type);
}

const idOf = (chosen: unknown): string => (isRow(chosen) ? text(chosen.id) : '');

function keywordOf(v: unknown): string {
  if (isTextController(v)) return v.text.trim();
  return typeof v === 'string' ? v.trim() : '';
}

const dayOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The query a `TradeRecordFilter` stands for: the two days, the trade kind's code, the ids of the
 * chosen account, category and customer, and the keyword, each "" when unset. `status_obj` names
 * no condition (the search form never sets it).
 */
export function tradeRecordQuery(filter: Row): Row {
  return {
    start_date_time: dayOf(filter.start_date_time),
    end_date_time: dayOf(filter.end_date_time),
    sales_type: kindCode(filter.sales_type_obj, tradeKinds()),
    account_id: idOf(filter.account_obj),
    category_id: idOf(filter.category_obj),
    store_id: idOf(filter.store_obj),
    keywords: keywordOf(filter.keywords),
  };
}

/** The query a `StockFlowFilter` stands for: the two days, the flow kind ("", "1", "2"), the keyword. */
export function stockFlowQuery(filter: Row): Row {
  return {
    start_date_time: dayOf(filter.start_date_time),
    end_date_time: dayOf(filter.end_date_time),
    bill_type: kindCode(filter.bill_type_obj, flowKinds()),
    keywords: keywordOf(filter.keywords),
  };
}
