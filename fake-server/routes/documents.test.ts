/*
 * Checks that stock documents keep goods, money records and receivables in step. Each test picks
 * its goods, warehouses and account from the seeded ledger 101, posts a document through the
 * client's HTTP helper, and then inspects `state` and `stockOf` directly. Refusals are recognised
 * by their message, successes by an `error_code` of 0.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { issueToken } from '../auth';
import { newId, state, type Row } from '../state';
import { stockOf } from '../stock-book';

type Reply = { error_code: number; error_message: string; data: Row };
const post = (path: string, body: Record<string, unknown>) => HttpUtil.getInstance().post<Reply>(path, body);

const of101 = (rows: Row[]) => rows.filter((r) => r.tally_id === 101);
/**
 * `money` is sent as '0' on purpose for the checks: an amount the server books has to come from
 * `num` and `sale_price`.
 */
const line = (p: Row, num: string, price: string) => ({
  product_id: p.id,
  product_title: p.title,
  num,
  money: '0',
  sale_price: price,
});

/**
 * Looks everything up anew on each call. It relies on the ledger having at least two warehouses,
 * since the first two become `main` and `east`, and on an income category that is not a top-level
 * one.
 */
function fixtures() {
  const [main, east] = of101(state.warehouses);
  const handle = of101(state.products).find((p) => p.title === '门把手')!;
  const account = of101(state.accounts)[0];
  const income = of101(state.categories).find((c) => c.type === 1 && c.pid !== 0)!;
  return { main, east, handle, account, income };
}

/**
 * A sale on account unless `gua` says otherwise.
 */
const sale = (f: ReturnType<typeof fixtures>, num: string, gua = '1') => ({
  memo: '',
  tally_id: 101,
  account_id: f.account.id,
  category_id: f.income.id,
  house_id: f.main.id,
  house_title: f.main.title,
  sales_type: 10,
  is_gua: gua,
  product_detail: [line(f.handle, num, '58.00')],
});

beforeEach(() => {
  userStore.setToken(issueToken(1));
});

describe('documents', () => {
  it('refuse a document without goods, a sale beyond the stock and a transfer into its own warehouse', async () => {
    const f = fixtures();
    expect((await post('stock-record/add', { ...sale(f, '1'), product_detail: [] })).error_message).toBe(
      '请添加产品',
    );
    // Reading the current stock first lets the test ask for exactly one more than there is,
    // whatever the seed holds.
    const held = stockOf(f.handle.id, f.main.id).num;
    expect((await post('stock-record/add', sale(f, String(held + 1)))).error_message).toBe('门把手库存不足');
    const transfer = {
      memo: '',
      tally_id: 101,
      house_id: f.main.id,
      house_title: f.main.title,
      house_title_from: f.main.title,
      house_id_from: f.main.id,
      product_detail: [line(f.handle, '1', '36.00')],
    };
    expect((await post('stock-balance/transfer-house', transfer)).error_message).toBe(
      '调出仓库和调入仓库不能相同',
    );
    // None of the refused documents may have touched the stock.
    expect(stockOf(f.handle.id, f.main.id).num).toBe(held);
  });

  it('book a transfer sent without a day today', async () => {
    const f = fixtures();
    // The request has no date field at all, so the day checked below is one the server filled in.
    const res = await post('stock-balance/transfer-house', {
      memo: '',
      tally_id: 101,
      house_id: f.east.id,
      house_title: f.east.title,
      house_title_from: f.main.title,
      house_id_from: f.main.id,
      product_detail: [line(f.handle, '2', '36.00')],
    });
    expect(res.error_code).toBe(0);
    expect(state.stockDocs.at(-1)!.tally_date).toBe(dayjs().format('YYYY-MM-DD'));
  });

  it('a sale on account makes one receivable at the server’s amount; deleting the document removes both, unless written off', async () => {
    const f = fixtures();
    const records = state.records.length;
    const res = await post('stock-record/add', sale(f, '2'));
    expect(res.error_code).toBe(0);
    // The sale's record is the newest one, and the count confirms that it is the only one added.
    // Its amount is 2 × 58.00 = 116.00, despite the '0' in the line.
    const record = state.records.at(-1)!;
    expect(state.records).toHaveLength(records + 1);
    expect(record).toMatchObject({ type: 10, amount: '116.00', is_gua: 1, account_id: f.account.id });
    const arap = state.araps.find((a) => a.record_id === record.id)!;
    expect(arap.amount_remain).toBe('116.00');

    // A write-off placed straight into `state`, tied to the receivable by `arap_id`. This record
    // is the sole difference between the refused deletion and the one that succeeds later.
    state.records.push({ id: newId(), tally_id: 101, type: 10, state: 1, amount: '10.00', arap_id: arap.id });
    expect((await post('stock-record/del', { id: res.data.id, tally_id: 101 })).error_message).toBe(
      '该单据已核销，不能删除',
    );
    // Takes the write-off out again; this works because the refused deletion left the end of the
    // list unchanged.
    state.records.pop();

    expect((await post('stock-record/del', { id: res.data.id, tally_id: 101 })).error_code).toBe(0);
    expect(state.records.some((r) => r.id === record.id)).toBe(false);
    expect(state.araps.some((a) => a.id === arap.id)).toBe(false);
  });

  it('refuse a viewer', async () => {
    state.tallyUsers.set(101, [...(state.tallyUsers.get(101) ?? []), { uid: 2, role: 'viewer' }]);
    // If user 2 was already a member, the list now has two entries for them; turning both into
    // viewers makes the outcome independent of which one is found.
    state.tallyUsers.set(
      101,
      (state.tallyUsers.get(101) ?? []).map((m) => (m.uid === 2 ? { uid: 2, role: 'viewer' } : m)),
    );
    userStore.setToken(issueToken(2));
    expect((await post('stock-record/add', sale(fixtures(), '1'))).error_message).toBe('您没有记账权限');
  });
});
