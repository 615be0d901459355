/**
 * The purchase, sales and stock documents, one row per kind: the document pages, their goods lines
 * and the fake server all read this table, so a new kind is one more row (and its page, if neither
 * document page fits). Plain data only: the fake server imports it without any page code.
 */

/** How a kind's goods lines behave. */
export interface GoodsSettings {
  /** Lines come from the all-products picker (with its `money_str`), or blank from a warehouse. */
  adding: { picker: true; moneyStr?: string } | { picker: false; needs: string };
  /** Where the warehouse's products come from: the list directly under `data`, or under `data.data`. */
  products: 'product-all' | 'product-search' | null;
  /** The product key the price field starts from. */
  priceFrom: 'purchase_price' | 'sale_price' | 'cost_price';
  priceLabel: string;
  /** The quantity a new line starts with. */
  startNum: string;
  /** What "库存:" shows for a line without a stock figure. */
  noStock: string;
  /** Which tap opens the product sheet of a warehouse line. */
  tap: 'row' | 'box' | null;
  arrow: boolean;
  /** The product name on one centred line cut with an ellipsis. */
  ellipsis: boolean;
}

interface KindBase {
  /** The route that opens the document's form. */
  route: string;
  /** The form's title. */
  title: string;
  /** Which way the goods go: into the warehouse, out of it, or from one warehouse to another. */
  goods: 'in' | 'out' | 'move';
  lines: GoodsSettings;
  /** As the server writes it: the document's `sales_type_str` and the prefix of its `order_code_sn`. */
  server: { title: string; codePrefix: string; inAtCost?: true };
}

/** Goods and money in one document, posted to "stock-record/add" with its `sales_type`. */
export interface TradeKindRow extends KindBase {
  form: 'trade';
  sales_type: 10 | 20 | 30 | 40;
  /** The money record the document makes: income (10) or expense (20). */
  money: 10 | 20;
  counterpart: 'supplier' | 'customer';
  /** The "+" of a new line: the plain one, or the one of a return. */
  addIcon: 'plus' | 'return';
}

/** Goods only, booked into warehouses; no money record. */
export interface StockKindRow extends KindBase {
  form: 'stock';
  path: string;
}

export type DocumentKindRow = TradeKindRow | StockKindRow;

const picker = (moneyStr?: string) => ({ picker: true as const, moneyStr });
const blank = (needs: string) => ({ picker: false as const, needs });

export const DOCUMENT_KINDS = {
  caigou_jinhuo: {
    route: 'caigou_jinhuo://',
    title: '采购进货',
    form: 'trade',
    sales_type: 30,
    money: 20,
    counterpart: 'supplier',
    addIcon: 'plus',
    goods: 'in',
    lines: {
      adding: picker(),
      products: null,
      priceFrom: 'purchase_price',
      priceLabel: '采购价：',
      startNum: '1',
      noStock: '-',
      tap: null,
      arrow: true,
      ellipsis: true,
    },
    server: { title: '采购进货', codePrefix: 'CG' },
  },
  caigou_tuihuo: {
    route: 'caigou_tuihuo://',
    title: '采购退货',
    form: 'trade',
    sales_type: 40,
    money: 10,
    counterpart: 'supplier',
    addIcon: 'return',
    goods: 'out',
    lines: {
      adding: blank('请选择仓库'),
      products: 'product-all',
      priceFrom: 'sale_price',
      priceLabel: '销售价：',
      startNum: '1',
      noStock: '',
      tap: 'row',
      arrow: false,
      ellipsis: false,
    },
    server: { title: '采购退货', codePrefix: 'CT' },
  },
  xiaoshou_addchu: {
    route: 'xiaoshou_addchu://',
    title: '销售出货',
    form: 'trade',
    sales_type: 10,
    money: 10,
    counterpart: 'customer',
    addIcon: 'plus',
    goods: 'out',
    lines: {
      adding: blank('请选择仓库'),
      products: 'product-all',
      priceFrom: 'sale_price',
      priceLabel: '销售价：',
      startNum: '1',
      noStock: '',
      tap: 'row',
      arrow: true,
      ellipsis: false,
    },
    server: { title: '销售出货', codePrefix: 'XS' },
  },
  xiaoshou_tui: {
    route: 'xiaoshou_tui://',
    title: '销售退货',
    form: 'trade',
    sales_type: 20,
    money: 20,
    counterpart: 'customer',
    addIcon: 'return',
    goods: 'in',
    lines: {
      adding: picker(),
      products: null,
      priceFrom: 'sale_price',
      priceLabel: '销售价：',
      startNum: '1',
      noStock: '-',
      tap: null,
      arrow: true,
      ellipsis: false,
    },
    // Goods taken back from a customer come in at the product's cost, not at the selling price.
    server: { title: '销售退货', codePrefix: 'XT', inAtCost: true },
  },
  chanpin_ruku: {
    route: 'chanpin_ruku://',
    title: '产品入库',
    form: 'stock',
    path: 'stock-balance/in-house',
    goods: 'in',
    lines: {
      adding: picker('cost_price'),
      products: null,
      priceFrom: 'cost_price',
      priceLabel: '成本价：',
      startNum: '1',
      noStock: '',
      tap: null,
      arrow: true,
      ellipsis: false,
    },
    server: { title: '产品入库', codePrefix: 'RK' },
  },
  chanpin_chuku: {
    route: 'chanpin_chuku://',
    title: '产品出库',
    form: 'stock',
    path: 'stock-balance/out-house',
    goods: 'out',
    lines: {
      adding: blank('请选择仓库'),
      products: 'product-search',
      priceFrom: 'cost_price',
      priceLabel: '成本价：',
      startNum: '',
      noStock: '',
      tap: 'box',
      arrow: true,
      ellipsis: false,
    },
    server: { title: '产品出库', codePrefix: 'CK' },
  },
  chanpin_diaobo: {
    route: 'chanpin_diaobo://',
    title: '产品调拨',
    form: 'stock',
    path: 'stock-balance/transfer-house',
    goods: 'move',
    lines: {
      adding: blank('请选择调出仓库'),
      products: 'product-search',
      priceFrom: 'cost_price',
      priceLabel: '成本价：',
      startNum: '1',
      noStock: '',
      tap: 'box',
      arrow: true,
      ellipsis: false,
    },
    server: { title: '仓库调拨', codePrefix: 'DB' },
  },
} as const satisfies Record<string, DocumentKindRow>;

export type DocumentKind = keyof typeof DOCUMENT_KINDS;
type RowsOf<F> = {
  [K in DocumentKind]: (typeof DOCUMENT_KINDS)[K] extends { form: F } ? K : never;
}[DocumentKind];
export type TradeKind = RowsOf<'trade'>;
export type StockKind = RowsOf<'stock'>;

export const documentKind = (kind: DocumentKind): DocumentKindRow => DOCUMENT_KINDS[kind];
export const DOCUMENT_KIND_NAMES = Object.keys(DOCUMENT_KINDS) as DocumentKind[];

/** The trade kind a document's `sales_type` names (10, 20, 30, 40), or null. */
export function tradeKindOf(salesType: unknown): TradeKind | null {
  const kind = DOCUMENT_KIND_NAMES.find((k) => {
    const row = DOCUMENT_KINDS[k];
    return row.form === 'trade' && String(row.sales_type) === String(salesType);
  });
  return (kind as TradeKind | undefined) ?? null;
}

export const TRADE_KINDS = DOCUMENT_KIND_NAMES.filter(
  (k): k is TradeKind => DOCUMENT_KINDS[k].form === 'trade',
);
export const STOCK_KINDS = DOCUMENT_KIND_NAMES.filter(
  (k): k is StockKind => DOCUMENT_KINDS[k].form === 'stock',
);
