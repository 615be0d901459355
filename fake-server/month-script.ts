/**
 * One business month in a fresh ledger, posted request by request as the app posts it, for the
 * tests that check the figures every screen shows (the unit test through the app's HTTP client,
 * the journey through the demo build in a browser). It knows only the server's paths, so it
 * carries no import of the fake server itself.
 *
 * Two accounts (现金 10,000, 基本户 50,000), a purchase on account (2,000), a sale on account
 * (1,050) and a paid one (800), a warehouse transfer and a stock-out, an income (350) and an
 * expense (600) in cash, 3,000 moved from the bank to cash, 500 received on the receivable, the
 * payable paid, an advance of 1,000 received and 200 of it refunded.
 */
type Row = Record<string, unknown>;

/** One request: the reply's `data`; a reply other than `error_code` 0 throws. */
export type Call = (method: 'GET' | 'POST', path: string, params: Row) => Promise<Row & Row[]>;

/** When each posting happens: `tally_time`, `dateR`, `timeR` and `tally_date` of the n-th one. */
export type Moments = (n: number) => { tally_time: string; dateR: string; timeR: string; tally_date: string };

/** The ids of what the month made. */
export interface MonthLedger {
  T: number;
  cash: number;
  bank: number;
  customer: number;
  supplier: number;
  main: number;
  shop: number;
  goods: number;
}

const idOf = (rows: Row[], title: string): number => Number(rows.find((r) => r.title === title)?.id);

function flatten(rows: Row[]): Row[] {
  return rows.flatMap((r) => [r, ...flatten((r.children ?? []) as Row[])]);
}

export async function postMonth(call: Call, at: Moments): Promise<MonthLedger> {
  const post = (path: string, params: Row) => call('POST', path, params);
  const get = (path: string, params: Row) => call('GET', path, params);
  let n = 0;
  const next = () => at(n++);

  const T = Number(
    (await post('tally/add', { title: '月度核对', company_title: '', financial_type: 1, memo: '' })).id,
  );
  await post('account/add', { tally_id: T, title: '现金', tag: '现金', initial_money: '10000', memo: '' });
  await post('account/add', {
    tally_id: T,
    title: '基本户',
    tag: '银行卡',
    initial_money: '50000',
    memo: '',
  });
  await post('store/add', { tally_id: T, title: '启明电子', type: 1 });
  await post('store/add', { tally_id: T, title: '华东钢材', type: 2 });
  await post('stock-warehouse/add', { tally_id: T, title: '总仓', memo: '' });
  await post('stock-warehouse/add', { tally_id: T, title: '门店', memo: '' });
  const product = {
    tally_id: T,
    title: '合页',
    purchase_price: '18.00',
    sale_price: '35.00',
    cost_price: '18.00',
  };
  await post('stock-product/add', product);
  const accounts = await get('account/lists', { tally_id: T });
  const houses = await get('stock-warehouse/all', { tally_id: T });
  const l: MonthLedger = {
    T,
    cash: idOf(accounts, '现金'),
    bank: idOf(accounts, '基本户'),
    customer: idOf(await get('store/lists', { tally_id: T, type: 1 }), '启明电子'),
    supplier: idOf(await get('store/lists', { tally_id: T, type: 2 }), '华东钢材'),
    main: idOf(houses, '总仓'),
    shop: idOf(houses, '门店'),
    goods: idOf(((await get('stock-product/lists', { tally_id: T, page: 1 })).data ?? []) as Row[], '合页'),
  };
  const categories = flatten([
    ...(await get('category/lists', { tally_id: T, type: 1 })),
    ...(await get('category/lists', { tally_id: T, type: 2 })),
  ]);
  const category = (title: string) => idOf(categories, title);
  const lines = (num: string, price: string) => [{ product_id: l.goods, num, sale_price: price, money: '0' }];
  const trade = (salesType: number, cat: string, store: number, num: string, price: string, gua: 0 | 1) =>
    post('stock-record/add', {
      tally_id: T,
      sales_type: salesType,
      house_id: l.main,
      account_id: l.bank,
      category_id: category(cat),
      store_id: store,
      is_gua: gua,
      memo: '',
      tally_date: next().tally_date,
      product_detail: lines(num, price),
    });
  const record = (type: number, amount: string, fields: Row) =>
    post('tally-record/add', { tally_id: T, type, amount, memo: '', ...next(), ...fields });
  const itemOf = async (path: string, amount: string) =>
    ((await get(`${path}/lists`, { tally_id: T, page: 1 })).data as Row[]).find((i) => i.amount === amount)!;
  const stock = (path: string, fields: Row) =>
    post(path, { tally_id: T, memo: '', tally_date: next().tally_date, ...fields });

  await trade(30, '办公费', l.supplier, '100', '20.00', 1);
  await trade(10, '产品销售', l.customer, '30', '35.00', 1);
  await trade(10, '产品销售', l.customer, '20', '40.00', 0);
  // Goods move on at what they cost, whatever price the lines carry.
  await stock('stock-balance/transfer-house', {
    house_id_from: l.main,
    house_id: l.shop,
    product_detail: lines('10', '25.00'),
  });
  await stock('stock-balance/out-house', { house_id: l.shop, product_detail: lines('5', '25.00') });
  await record(10, '350', { account_id: l.cash, category_id: category('服务收入'), store_id: l.customer });
  await record(20, '600', { account_id: l.cash, category_id: category('差旅费') });
  await record(30, '3000', { account_id: l.bank, account_dst_id: l.cash });
  const receivable = await itemOf('tally-arap', '1050.00');
  await record(10, '500', {
    account_id: l.bank,
    category_id: category('产品销售'),
    store_id: l.customer,
    arap_id: receivable.id,
  });
  const payable = await itemOf('tally-arap', '2000.00');
  await record(20, '2000', {
    account_id: l.bank,
    category_id: category('办公费'),
    store_id: l.supplier,
    arap_id: payable.id,
  });
  await record(10, '1000', {
    account_id: l.bank,
    category_id: category('产品销售'),
    store_id: l.customer,
    is_yushou: 1,
  });
  const advance = await itemOf('tally-future', '1000.00');
  await post('tally-future/add-log', {
    tally_id: T,
    future_id: advance.id,
    is_refund: 1,
    amount: '200',
    memo: '退回部分预收',
    account_id: l.bank,
    category_id: advance.category_id,
    store_id: l.customer,
    attachment: '',
    ...next(),
  });
  return l;
}
