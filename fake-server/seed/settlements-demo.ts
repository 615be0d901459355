/*
 * Adds money records and their receivable, payable and advance items to ledger 101 of the shared
 * state. Each on-account deal follows one path: the originating record is pushed, an item is made
 * from it, later records are pushed with that item's id in `arap_id`, and the item is then
 * settled. Accounts, categories and stores are looked up by title, so the ledger must already have
 * been seeded by `resetState`; a deal whose store or category is not found is skipped.
 */
import { makeItem, settleItem } from '../arap-model';
import { dayText, newId, state, timeText, type Row } from '../state';

/**
 * A few settlements for the demo ledger, so the statements differ by basis: sales and a purchase
 * on account with their write-offs, and an advance received. Only the demo build calls it (after
 * the record history); tests keep the base seed.
 */
export function seedSettlementHistory(now: Date = new Date()): void {
  const tallyId = 101;
  const of = (rows: Row[]) => rows.filter((r) => r.tally_id === tallyId);
  const accounts = of(state.accounts);
  // If the title is not found, the first category of the same type stands in, whatever its level.
  const leaf = (type: number, title: string) =>
    of(state.categories).find((c) => c.type === type && c.title === title) ??
    of(state.categories).find((c) => c.type === type);
  const store = (title: string) => of(state.stores).find((s) => s.title === title);
  const bank = accounts.find((a) => a.title === '工商银行基本户') ?? accounts[0];
  // Without an account there is nothing to book on, so the ledger is left as it is.
  if (!bank) return;
  const member = of(state.members)[0];

  // Pushes one record dated `daysBack` calendar days ago at 10:30. `fields` is spread last, so a
  // caller's `is_gua`, `is_yushou` or `arap_id` replaces the zero set here.
  const record = (daysBack: number, fields: Row): Row => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 10, 30, 0);
    const r: Row = {
      id: newId(),
      tally_id: tallyId,
      state: 1,
      dateR: dayText(d),
      timeR: timeText(d),
      tally_time: `${dayText(d)} ${timeText(d)}`,
      account_id: bank.id,
      account_dst_id: 0,
      project_id: 0,
      member_id: member?.id ?? 0,
      attachment: [],
      is_gua: 0,
      is_yushou: 0,
      is_refund: 0,
      arap_id: 0,
      sys_channel: 'IOS',
      sys_channel_text: 'IOS',
      uid: 1,
      audit_uid: 0,
      created_time: `${dayText(d)} ${timeText(d)}`,
      ...fields,
    };
    state.records.push(r);
    return r;
  };
  /** The receivable, payable or advance of a record, as the server makes it; write-offs settle it. */
  const linked = (kind: 'arap' | 'future', r: Row): Row => makeItem(kind, r);
  const settled = (kind: 'arap' | 'future', item: Row) => settleItem(kind, item);

  const sale = (daysBack: number, title: string, amount: string, paid: [number, string][]) => {
    const s = store(title);
    const c = leaf(1, '门店销售');
    if (!s || !c) return;
    const r = record(daysBack, {
      type: 10,
      amount,
      category_id: c.id,
      store_id: s.id,
      is_gua: 1,
      memo: '赊销货款',
    });
    const arap = linked('arap', r);
    for (const [back, a] of paid) {
      record(back, {
        type: 10,
        amount: a,
        category_id: c.id,
        store_id: s.id,
        arap_id: arap.id,
        memo: '收回货款',
      });
    }
    // Settling comes after the loop, when the write-offs are already in `state.records`.
    settled('arap', arap);
  };
  // 12800.00 sold less 8000.00 collected leaves 4800.00 open; the next sale leaves 3600.00 −
  // 1500.00 = 2100.00.
  sale(40, '杭州恒远贸易有限公司', '12800.00', [[20, '8000.00']]);
  sale(6, '上海青禾餐饮管理', '3600.00', [[2, '1500.00']]);

  const steel = store('广州华南钢材');
  const material = leaf(2, '钢材');
  if (steel && material) {
    const r = record(35, {
      type: 20,
      amount: '6500.00',
      category_id: material.id,
      store_id: steel.id,
      is_gua: 1,
      memo: '钢材赊购',
    });
    const arap = linked('arap', r);
    // The payment equals the purchase, so nothing of the 6500.00 stays unpaid.
    record(9, {
      type: 20,
      amount: '6500.00',
      category_id: material.id,
      store_id: steel.id,
      arap_id: arap.id,
      memo: '支付货款',
    });
    settled('arap', arap);
  }

  const builder = store('杭州恒远贸易有限公司');
  const service = leaf(1, '安装服务');
  if (builder && service) {
    const r = record(4, {
      type: 10,
      amount: '5000.00',
      category_id: service.id,
      store_id: builder.id,
      is_yushou: 1,
      memo: '安装预收款',
    });
    linked('future', r);
  }
}
