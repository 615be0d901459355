/**
 * Sorts stock documents into three kinds and gives each its page title and the server path it
 * uses.
 */
export type StockKind = 'chanpin_ruku' | 'chanpin_chuku' | 'chanpin_diaobo';

export const STOCK_KINDS: Record<StockKind, { title: string; path: string }> = {
  chanpin_ruku: { title: '产品入库', path: 'stock-balance/in-house' },
  chanpin_chuku: { title: '产品出库', path: 'stock-balance/out-house' },
  chanpin_diaobo: { title: '产品调拨', path: 'stock-balance/transfer-house' },
};
