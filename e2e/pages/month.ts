import type { Page } from '@playwright/test';
import { API, TOKEN_KEY } from './finance';

type Row = Record<string, unknown>;

/** The ids of what a scripted month made, for opening its screens. */
export interface MonthLedger {
  tallyId: number;
  cashId: number;
  bankId: number;
  customerId: number;
  goodsId: number;
}

/**
 * Posts one business month into a fresh ledger through the demo server, as the app would send
 * it, all on the first day of the current month, and makes that ledger the default one:
 * two accounts (现金 10,000, 基本户 50,000), a purchase on account (2,000), a sale on account
 * (1,050) and a paid one (800), a warehouse transfer and a stock-out, an income (350) and an
 * expense (600) in cash, 3,000 moved from the bank to cash, 500 received on the receivable, the
 * payable paid, an advance of 1,000 received and 200 of it refunded.
 */
export async function postMonth(page: Page, day: string): Promise<MonthLedger> {
  return page.evaluate(
    async ([api, key, d]) => {
      const token = sessionStorage.getItem(key) ?? '';
      const encode = (params: Row, prefix = ''): [string, string][] =>
        Object.entries(params).flatMap(([k, v]) => {
          const name = prefix === '' ? k : `${prefix}[${k}]`;
          return typeof v === 'object' && v !== null
            ? encode(v as Row, name)
            : [[name, String(v)] as [string, string]];
        });
      const call = async (method: 'GET' | 'POST', path: string, params: Row) => {
        const body = new URLSearchParams(encode(params)).toString();
        const res = await fetch(method === 'GET' ? `${api}${path}?${body}` : `${api}${path}`, {
          method,
          headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' },
          ...(method === 'POST' ? { body } : {}),
        });
        const reply = (await res.json()) as Row;
        if (reply.error_code !== 0) throw new Error(`${path}: ${String(reply.error_message)}`);
        return reply.data as Row & Row[];
      };
      const post = (path: string, params: Row) => call('POST', path, params);
      const get = (path: string, params: Row) => call('GET', path, params);
      let minute = 0;
      const at = () => {
        const time = `09:${String(minute++).padStart(2, '0')}:00`;
        return { tally_time: `${d} ${time}`, dateR: d, timeR: time, tally_date: d };
      };

      const T = Number(
        (await post('tally/add', { title: '月度核对', company_title: '', financial_type: 1, memo: '' })).id,
      );
      await post('account/add', {
        tally_id: T,
        title: '现金',
        tag: '现金',
        initial_money: '10000',
        memo: '',
      });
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
      await post('stock-product/add', {
        tally_id: T,
        title: '合页',
        purchase_price: '18.00',
        sale_price: '35.00',
        cost_price: '18.00',
      });
      const accounts = (await get('account/lists', { tally_id: T })) as Row[];
      const id = (rows: Row[], title: string) => Number(rows.find((r) => r.title === title)?.id);
      const cash = id(accounts, '现金');
      const bank = id(accounts, '基本户');
      const customers = (await get('store/lists', { tally_id: T, type: 1 })) as Row[];
      const suppliers = (await get('store/lists', { tally_id: T, type: 2 })) as Row[];
      const customer = id(customers, '启明电子');
      const supplier = id(suppliers, '华东钢材');
      const houses = (await get('stock-warehouse/all', { tally_id: T })) as Row[];
      const main = id(houses, '总仓');
      const shop = id(houses, '门店');
      const goods = id(
        ((await get('stock-product/lists', { tally_id: T, page: 1 })).data ?? []) as Row[],
        '合页',
      );
      const tree = async (type: number) => {
        const flat: Row[] = [];
        const walk = (rows: Row[]) => rows.forEach((r) => (flat.push(r), walk((r.children ?? []) as Row[])));
        walk((await get('category/lists', { tally_id: T, type })) as Row[]);
        return flat;
      };
      const categories = [...(await tree(1)), ...(await tree(2))];
      const category = (title: string) => id(categories, title);
      const lines = (num: string, price: string) => [
        { product_id: goods, num, sale_price: price, money: '0' },
      ];
      const trade = (
        salesType: number,
        cat: string,
        store: number,
        num: string,
        price: string,
        gua: number,
      ) =>
        post('stock-record/add', {
          tally_id: T,
          sales_type: salesType,
          house_id: main,
          account_id: bank,
          category_id: category(cat),
          store_id: store,
          is_gua: gua,
          memo: '',
          tally_date: d,
          product_detail: lines(num, price),
        });
      const record = (type: number, amount: string, fields: Row) =>
        post('tally-record/add', { tally_id: T, type, amount, memo: '', ...at(), ...fields });
      const itemOf = async (path: string, amount: string) =>
        ((await get(`${path}/lists`, { tally_id: T, page: 1 })).data as Row[]).find(
          (i) => i.amount === amount,
        )!;

      await trade(30, '办公费', supplier, '100', '20.00', 1);
      await trade(10, '产品销售', customer, '30', '35.00', 1);
      await trade(10, '产品销售', customer, '20', '40.00', 0);
      await post('stock-balance/transfer-house', {
        tally_id: T,
        house_id_from: main,
        house_id: shop,
        tally_date: d,
        memo: '',
        product_detail: lines('10', '25.00'),
      });
      await post('stock-balance/out-house', {
        tally_id: T,
        house_id: shop,
        tally_date: d,
        memo: '',
        product_detail: lines('5', '25.00'),
      });
      await record(10, '350', { account_id: cash, category_id: category('服务收入'), store_id: customer });
      await record(20, '600', { account_id: cash, category_id: category('差旅费') });
      await record(30, '3000', { account_id: bank, account_dst_id: cash });
      const receivable = await itemOf('tally-arap', '1050.00');
      await record(10, '500', {
        account_id: bank,
        category_id: category('产品销售'),
        store_id: customer,
        arap_id: receivable.id,
      });
      const payable = await itemOf('tally-arap', '2000.00');
      await record(20, '2000', {
        account_id: bank,
        category_id: category('办公费'),
        store_id: supplier,
        arap_id: payable.id,
      });
      await record(10, '1000', {
        account_id: bank,
        category_id: category('产品销售'),
        store_id: customer,
        is_yushou: 1,
      });
      const advance = await itemOf('tally-future', '1000.00');
      await post('tally-future/add-log', {
        tally_id: T,
        future_id: advance.id,
        is_refund: 1,
        amount: '200',
        memo: '退回部分预收',
        account_id: bank,
        category_id: advance.category_id,
        store_id: customer,
        attachment: '',
        ...at(),
      });
      await post('tally/set-default', { tally_id: T });
      return { tallyId: T, cashId: cash, bankId: bank, customerId: customer, goodsId: goods };
    },
    [API, TOKEN_KEY, day] as const,
  );
}
