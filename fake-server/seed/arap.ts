/*
 * Fills a ledger with sample items from the fixed `ITEMS` table. For each entry it stores a main
 * record, makes an item from it with `makeItem`, stores one more record per write-off pointing
 * back at that item, and finally calls `settleItem`. Accounts, members, stores and categories are
 * looked up in `state`, so they must be seeded before this runs.
 */
import { makeItem, settleItem, type ItemKind } from '../arap-model';
import { dayText, newId, state, timeText, type Row } from '../state';
import type { LedgerSeed } from './types';

/**
 * `store` and `category` are titles, matched exactly against the ledger's own rows; amounts are
 * decimal text.
 */
interface ItemSeed {
  kind: ItemKind;
  type: 10 | 20;
  store: string;
  category: string;
  amount: string;
  daysBack: number;
  memo: string;
  state?: number;
  /** Write-offs (or, for an advance, 冲销) already made against it. */
  paid?: string[];
}

/**
 * Position matters: the index picks the hour, account and member of each entry. 1200.00 paid of
 * 3200.00 is a partial write-off, 2400.00 of 2400.00 a full one.
 */
const ITEMS: ItemSeed[] = [
  {
    kind: 'arap',
    type: 10,
    store: '杭州恒远贸易有限公司',
    category: '线上销售',
    amount: '3200.00',
    daysBack: 6,
    memo: '十二月货款',
    paid: ['1200.00'],
  },
  {
    kind: 'arap',
    type: 10,
    store: '宁波启明电子',
    category: '安装服务',
    amount: '860.00',
    daysBack: 3,
    memo: '门禁安装',
  },
  {
    kind: 'arap',
    type: 10,
    store: '上海青禾餐饮管理',
    category: '维保服务',
    amount: '450.00',
    daysBack: 1,
    memo: '季度维保',
    state: 0,
  },
  {
    kind: 'arap',
    type: 20,
    store: '义乌百川包装',
    category: '包装材料',
    amount: '1500.00',
    daysBack: 4,
    memo: '纸箱采购',
  },
  {
    kind: 'arap',
    type: 20,
    store: '广州华南钢材',
    category: '钢材',
    amount: '2400.00',
    daysBack: 8,
    memo: '钢板',
    paid: ['2400.00'],
  },
  {
    kind: 'future',
    type: 10,
    store: '苏州立信建材',
    category: '门店销售',
    amount: '5000.00',
    daysBack: 5,
    memo: '预收定金',
    paid: ['2000.00'],
  },
  {
    kind: 'future',
    type: 20,
    store: '温州顺达五金',
    category: '原材料',
    amount: '1800.00',
    daysBack: 2,
    memo: '预付货款',
  },
];

/** A few receivables, payables and advances of this month, some partly or fully written off. */
export const seedArap: LedgerSeed = (tallyId, withRecords, now) => {
  if (!withRecords) return;
  const of = (rows: Row[]) => rows.filter((r) => r.tally_id === tallyId);
  // The ledger needs at least two accounts and one member, because they are picked by index
  // without a fallback.
  const accounts = of(state.accounts);
  const members = of(state.members);
  ITEMS.forEach((seed, n) => {
    // The day never drops below 1, which keeps every item in the current month: on the 4th,
    // `daysBack` 6 gives the 1st. Hours run from 10 to 16, so items on the same day still differ
    // in time.
    const d = new Date(
      now.getFullYear(),
      now.getMonth(),
      Math.max(1, now.getDate() - seed.daysBack),
      10 + n,
      15,
      0,
    );
    // A title with no match isn't an error; the record then gets id 0.
    const store = of(state.stores).find((s) => s.title === seed.store);
    const category = of(state.categories).find((c) => c.title === seed.category);
    const base: Row = {
      tally_id: tallyId,
      type: seed.type,
      dateR: dayText(d),
      timeR: timeText(d),
      tally_time: `${dayText(d)} ${timeText(d)}`,
      account_id: accounts[n % 2].id,
      account_dst_id: 0,
      category_id: category?.id ?? 0,
      store_id: store?.id ?? 0,
      project_id: 0,
      member_id: members[n % members.length].id,
      attachment: [],
      is_refund: 0,
      arap_id: 0,
      future_id: 0,
      sys_channel: 'IOS',
      sys_channel_text: 'IOS',
      uid: 1,
      audit_uid: 0,
      created_time: `${dayText(d)} ${timeText(d)}`,
    };
    const record: Row = {
      ...base,
      id: newId(),
      state: seed.state ?? 1,
      amount: seed.amount,
      memo: seed.memo,
      is_gua: seed.kind === 'arap' ? 1 : 0,
      is_yushou: seed.kind === 'future' ? 1 : 0,
    };
    state.records.push(record);
    const item = makeItem(seed.kind, record);
    for (const amount of seed.paid ?? []) {
      // One hour after the main record, so at the latest 17:15 on the same day.
      const at = new Date(d.getTime() + 3600_000);
      // Shares `base` with the main record, then replaces the times and sets either `arap_id` or
      // `future_id` to link it to its item.
      state.records.push({
        ...base,
        id: newId(),
        state: 1,
        dateR: dayText(at),
        timeR: timeText(at),
        tally_time: `${dayText(at)} ${timeText(at)}`,
        amount,
        memo: seed.kind === 'arap' ? '核销' : '冲销',
        is_gua: 0,
        is_yushou: 0,
        [seed.kind === 'arap' ? 'arap_id' : 'future_id']: item.id,
      });
    }
    // Runs last, once all the item's write-offs are in `state.records`.
    settleItem(seed.kind, item);
  });
};
