/** The seven documents that carry goods lines. */
export type DocKind =
  | 'caigou_jinhuo'
  | 'caigou_tuihuo'
  | 'xiaoshou_addchu'
  | 'xiaoshou_tui'
  | 'chanpin_ruku'
  | 'chanpin_chuku'
  | 'chanpin_diaobo';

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

const picker = (moneyStr?: string) => ({ picker: true as const, moneyStr });
const blank = (needs: string) => ({ picker: false as const, needs });

export const GOODS_SETTINGS: Record<DocKind, GoodsSettings> = {
  caigou_jinhuo: {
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
  caigou_tuihuo: {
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
  xiaoshou_addchu: {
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
  xiaoshou_tui: {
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
  chanpin_ruku: {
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
  chanpin_chuku: {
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
  chanpin_diaobo: {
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
};
