/*
 * Checks that the search forms' filter maps turn into the queries sent for trade documents and
 * stock movements. Each case lays its picks over a freshly cleared filter, so unset keys take part
 * too, and the result must carry plain text codes and ids in place of the chosen rows.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '../common/text/TextController';
import { clearedStockFlowFilter, clearedTradeFilter, stockFlowQuery, tradeRecordQuery } from './stockRecords';

type Row = Record<string, unknown>;

describe('the lists’ queries from the search forms’ maps', () => {
  // Each row gives the picks and the query values they should change. A picked id of 7 is expected
  // as the text '7'. The row for 采购退货 has no `type`, so its code '40' is found by title, and an
  // unknown title falls back to ''.
  it.each<[string, Row, Row]>([
    [
      'every pick, the keyword trimmed',
      {
        start_date_time: '2026-12-01',
        end_date_time: '2026-12-31',
        sales_type_obj: { title: '销售退货', type: '20' },
        account_obj: { id: 7, title: '现金', balance: '10.00' },
        category_obj: { id: 12, title: '销售收入' },
        store_obj: { id: 30, title: '杭州恒远贸易有限公司' },
        keywords: new TextController(' 合页 '),
      },
      { sales_type: '20', account_id: '7', category_id: '12', store_id: '30', keywords: '合页' },
    ],
    [
      'a kind found by search: its title names the code',
      { sales_type_obj: { title: '采购退货', id: null } },
      { sales_type: '40' },
    ],
    ['a title that is no kind', { sales_type_obj: { title: '调拨', id: null } }, { sales_type: '' }],
    ['a status, which names no condition', { status_obj: { id: 1, title: '已审核' } }, {}],
  ])('trade documents: %s', (_, picks, query) => {
    const sent = tradeRecordQuery({ ...clearedTradeFilter(), ...picks });
    // The exact key list catches what `toMatchObject` below lets through: a changed order, or an
    // added key such as one for `status_obj`.
    expect(Object.keys(sent)).toEqual([
      'start_date_time',
      'end_date_time',
      'sales_type',
      'account_id',
      'category_id',
      'store_id',
      'keywords',
    ]);
    expect(sent).toMatchObject({
      start_date_time: picks.start_date_time ?? '',
      sales_type: '',
      account_id: '',
      keywords: '',
      ...query,
    });
  });

  // The expected code stands second in each row because the title's placeholders are filled in
  // tuple order. 全部 carries an empty `type`, which is used as it is, while 出库 without a `type` is
  // matched by title to '2'.
  it.each<[string, string, unknown]>([
    ['unset', '', ''],
    ['"全部"', '', { title: '全部', type: '' }],
    ['"入库"', '1', { title: '入库', type: '1' }],
    ['"出库" found by search', '2', { title: '出库', id: null }],
    ['null', '', null],
  ])('stock flows: a kind %s sends bill_type "%s"', (_, billType, kind) => {
    expect(stockFlowQuery({ ...clearedStockFlowFilter(), bill_type_obj: kind })).toEqual({
      start_date_time: '',
      end_date_time: '',
      bill_type: billType,
      keywords: '',
    });
  });
});
