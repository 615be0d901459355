/*
 * Holds the in-memory data the fake server works on and fills it with demo rows. `resetState`
 * installs an empty state, adds users, tags and two ledgers with fixed ids, runs `seedLedger` for
 * both, and then runs `LEDGER_SEEDS`, which build on the rows already there. Rows refer to each
 * other by id, and `tally_id` ties a row to its ledger. Code elsewhere should read the exported
 * `state` at the time of use, because a reset or replacement leaves an earlier reference pointing
 * at the old object.
 */
import type { Row } from '../src/common/common';
import { LEDGER_SEEDS } from './seed';

/**
 * The fake server's data: one module-level state, reset and re-seeded by tests. Rows are plain
 * maps with the server's own keys.
 */
export type { Row };

export interface User {
  id: number;
  username: string;
  mobile: string;
  password: string;
  avatar: string;
}

export interface FakeState {
  /**
   * The counter behind `newId`, shared by all row lists. A state passed to `replaceState` needs a
   * value above its highest id, or new rows would repeat existing ids.
   */
  nextId: number;
  users: User[];
  /** token → user id */
  tokens: Map<string, number>;
  /** the last code "sent" to each number */
  smsCodes: Map<string, string>;
  settings: Row;
  tallies: Row[];
  /** tally id → member rows ({uid, role}) */
  tallyUsers: Map<number, { uid: number; role: string }[]>;
  tallyLogs: Row[];
  accountTags: Row[];
  accounts: Row[];
  categories: Row[];
  stores: Row[];
  projects: Row[];
  members: Row[];
  warehouses: Row[];
  units: Row[];
  products: Row[];
  /** purchase, sales and stock documents, as written with the names they were written with */
  stockDocs: Row[];
  /** stock movements: one per goods line and warehouse of a document (see stock-book.ts) */
  stockMoves: Row[];
  /**
   * In the seeded rows `type` is 10 for income, 20 for expense and 30 for a move between two
   * accounts.
   */
  records: Row[];
  /** receivables and payables made from records posted on account */
  araps: Row[];
  /** advances made from records posted as an advance */
  futures: Row[];
  /** uploaded files: address path → bytes */
  files: Map<string, { bytes: Uint8Array; type: string }>;
  feedback: Row[];
}

export const DEMO_MOBILE = '13800000000';
export const DEMO_PASSWORD = 'abc12345';
/** Every code the fake server "sends" by SMS. */
export const DEMO_SMS_CODE = '246810';

export const ROLE_NAMES: Record<string, string> = {
  admin: '管理员',
  manager: '主管',
  accountant: '会计',
  cashier: '出纳',
  viewer: '查看者',
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, and the zero padding makes texts sort in date order: 2026-09-30 comes before
 * 2026-10-01. `getMonth` counts from 0, hence the + 1.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

export let state: FakeState = emptyState();

/**
 * Generated ids start at 1000, clear of the fixed user ids 1 and 2 and ledger ids 101 and 102.
 * Each call builds new arrays and maps, so no rows carry over from the previous state.
 */
function emptyState(): FakeState {
  return {
    nextId: 1000,
    users: [],
    tokens: new Map(),
    smsCodes: new Map(),
    settings: {},
    tallies: [],
    tallyUsers: new Map(),
    tallyLogs: [],
    accountTags: [],
    accounts: [],
    categories: [],
    stores: [],
    projects: [],
    members: [],
    warehouses: [],
    units: [],
    products: [],
    stockDocs: [],
    stockMoves: [],
    records: [],
    araps: [],
    futures: [],
    files: new Map(),
    feedback: [],
  };
}

/** Replaces the whole state (the demo build restores a saved one). */
export function replaceState(next: FakeState): void {
  // The object is kept as passed, not copied, so later changes to `next` show up in the state.
  state = next;
}

export function newId(): number {
  return state.nextId++;
}

/** Categories of one ledger and type in three levels. */
function seedCategories(tallyId: number, type: 1 | 2, tree: [string, [string, string[]][]][]): void {
  // A parent's id is taken before its children are pushed, because they store it in `pid`; a
  // top-level category has `pid` 0.
  for (const [top, subs] of tree) {
    const topId = newId();
    state.categories.push({ id: topId, title: top, pid: 0, type, is_sys: 1, tally_id: tallyId });
    for (const [sub, leaves] of subs) {
      const subId = newId();
      state.categories.push({ id: subId, title: sub, pid: topId, type, is_sys: 0, tally_id: tallyId });
      for (const leaf of leaves) {
        state.categories.push({ id: newId(), title: leaf, pid: subId, type, is_sys: 0, tally_id: tallyId });
      }
    }
  }
}

/**
 * Each entry is a top title with its second-level titles, each holding its third-level titles. An
 * empty list, as for 利息收入, makes the second level itself a leaf. `seedSettlementHistory` finds
 * 门店销售 and 安装服务 by title, so renaming them changes what it picks.
 */
const INCOME_TREE: [string, [string, string[]][]][] = [
  [
    '主营业务收入',
    [
      ['产品销售', ['线上销售', '门店销售']],
      ['服务收入', ['安装服务', '维保服务']],
    ],
  ],
  [
    '其他收入',
    [
      ['利息收入', []],
      ['补贴收入', ['政府补贴']],
    ],
  ],
];
const EXPENSE_TREE: [string, [string, string[]][]][] = [
  [
    '经营费用',
    [
      ['办公费', ['文具', '打印耗材']],
      ['差旅费', ['交通', '住宿', '餐补']],
    ],
  ],
  [
    '人工成本',
    [
      ['工资', ['基本工资', '绩效奖金']],
      ['社保公积金', []],
    ],
  ],
  ['采购成本', [['原材料', ['钢材', '包装材料']]]],
];

/**
 * The seeded accounts refer to a tag by its title, not its id, so the two lists must use the same
 * text.
 */
const TAGS = [
  { title: '现金', img_url: 'images/account_cash.png' },
  { title: '银行卡', img_url: 'images/account_bank.png' },
  { title: '微信', img_url: 'images/account_wechat.png' },
  { title: '支付宝', img_url: 'images/account_alipay.png' },
];

/**
 * Fills one ledger with its base rows, and with 30 days of records if `withRecords` is set. The
 * ledger's id must be settled beforehand, as every row stores it.
 */
function seedLedger(tallyId: number, withRecords: boolean, now: Date): void {
  const accounts: [string, string, string][] = [
    ['库存现金', '现金', '5000.00'],
    ['工商银行基本户', '银行卡', '120000.00'],
    ['招商银行一般户', '银行卡', '35000.00'],
    ['公司微信', '微信', '2800.00'],
    ['公司支付宝', '支付宝', '6400.00'],
  ];
  for (const [title, tag, money] of accounts) {
    state.accounts.push({ id: newId(), title, tag, initial_money: money, memo: '', tally_id: tallyId });
  }
  seedCategories(tallyId, 1, INCOME_TREE);
  seedCategories(tallyId, 2, EXPENSE_TREE);
  const customers = ['杭州恒远贸易有限公司', '宁波启明电子', '上海青禾餐饮管理', '苏州立信建材'];
  const suppliers = ['义乌百川包装', '温州顺达五金', '广州华南钢材'];
  customers.forEach((t) =>
    state.stores.push({ id: newId(), title: t, type: 1, tally_id: tallyId, memo: '' }),
  );
  suppliers.forEach((t) =>
    state.stores.push({ id: newId(), title: t, type: 2, tally_id: tallyId, memo: '' }),
  );
  ['滨江仓库改造', '年度品牌推广', '新品研发'].forEach((t) =>
    state.projects.push({ id: newId(), title: t, tally_id: tallyId, memo: '' }),
  );
  ['张伟', '李娜', '王强', '陈静'].forEach((n) =>
    state.members.push({ id: newId(), name: n, tally_id: tallyId, memo: '' }),
  );
  ['总仓', '城东分仓'].forEach((t) =>
    state.warehouses.push({ id: newId(), title: t, memo: '', tally_id: tallyId }),
  );
  // Units and products are dated the 3rd of the month two months back, ahead of the first stock
  // document, which `seedStock` dates the 5th.
  const created = `${dayText(new Date(now.getFullYear(), now.getMonth() - 2, 3))} 10:20:00`;
  const units = ['个', '箱', '千克'].map((u) => {
    const row = { id: newId(), product_case_name: u, tally_id: tallyId, created_time: created };
    state.units.push(row);
    return row;
  });
  // Title, identifier, sale price and purchase price. The purchase price also becomes
  // `cost_price`, which `bookDocument` uses to value goods that come in at cost.
  const products: [string, string, string, string][] = [
    ['不锈钢合页', 'HY-100', '35.00', '22.00'],
    ['瓦楞纸箱', 'ZX-40', '4.50', '2.80'],
    ['门把手', 'MB-08', '58.00', '36.00'],
  ];
  products.forEach(([title, identifier, sale, purchase], i) =>
    state.products.push({
      id: newId(),
      title,
      identifier,
      spec: '标准',
      unit: units[i % units.length].product_case_name,
      sale_price: sale,
      purchase_price: purchase,
      cost_price: purchase,
      memo: '',
      attachment: '',
      status: 0,
      tally_id: tallyId,
      created_time: created,
    }),
  );
  if (!withRecords) return;
  const acc = state.accounts.filter((a) => a.tally_id === tallyId);
  // A leaf is a category that no other category names as its `pid`, so it may sit at the second or
  // third level.
  const leaf = (type: number) =>
    state.categories.filter(
      (c) => c.tally_id === tallyId && c.type === type && !state.categories.some((x) => x.pid === c.id),
    );
  const incomeLeaves = leaf(1);
  const expenseLeaves = leaf(2);
  const cust = state.stores.filter((s) => s.tally_id === tallyId && s.type === 1);
  const memb = state.members.filter((m) => m.tally_id === tallyId);
  for (let i = 0; i < 30; i++) {
    // `i` counts days back and also varies the time: for `i` = 10 the record falls ten days ago at
    // 9 + 1 = 10 hours and 70 % 60 = 10 minutes.
    const planned = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - i,
      9 + (i % 9),
      (i * 7) % 60,
      0,
    );
    // Nothing is booked later than now: early in the morning today's record is at midnight.
    const d = planned > now ? new Date(now.getFullYear(), now.getMonth(), now.getDate()) : planned;
    // Every fifth record (`i` = 4, 9, 14...) is a transfer; of the others, even `i` gives an
    // expense and odd `i` an income.
    const type = i % 5 === 4 ? 30 : i % 2 === 0 ? 20 : 10;
    const cat = type === 10 ? incomeLeaves[i % incomeLeaves.length] : expenseLeaves[i % expenseLeaves.length];
    const a = acc[i % acc.length];
    // The next account in the list, wrapping round at the end, so a transfer's two accounts
    // differ.
    const dst = acc[(i + 1) % acc.length];
    // Values derive from `i` alone, so each reset gives the same mix. State 0 falls on `i` = 3,
    // 10, 17, 24 and −1 on 5, 16, 27. For `i` = 4 the amount is 58 × 10 + 88 + 0.5 = 668.50.
    state.records.push({
      id: newId(),
      tally_id: tallyId,
      type,
      state: i % 7 === 3 ? 0 : i % 11 === 5 ? -1 : 1,
      dateR: dayText(d),
      timeR: timeText(d),
      tally_time: `${dayText(d)} ${timeText(d)}`,
      amount: (((i * 37) % 90) * 10 + 88 + (i % 3) * 0.5).toFixed(2),
      memo: type === 30 ? '资金调拨' : i % 3 === 0 ? '月度结算' : '',
      account_id: a.id,
      account_dst_id: type === 30 ? dst.id : 0,
      category_id: type === 30 ? 0 : cat.id,
      store_id: type === 10 ? cust[i % cust.length].id : 0,
      project_id: 0,
      member_id: memb[i % memb.length].id,
      attachment: [],
      is_gua: 0,
      is_yushou: 0,
      sys_channel: 'IOS',
      sys_channel_text: 'IOS',
      uid: 1,
    });
  }
}

/** Resets the state to the demo seed: one signed-up user with two ledgers and a month of records. */
export function resetState(now: Date = new Date()): FakeState {
  // The empty state must be in place first, since `newId` and the pushes below work on the current
  // `state`.
  state = emptyState();
  state.settings = {
    ANDROID_APP_VERSION: '1.0.0',
    IOS_APP_VERSION: '1.0.0',
    android_url: 'https://download.chenghengbu.cn/app/chenghengbu-1.0.0.apk',
    ios_url: 'https://apps.apple.com/cn/app/id1588800001',
  };
  state.users.push({ id: 1, username: '周明', mobile: DEMO_MOBILE, password: DEMO_PASSWORD, avatar: '' });
  state.users.push({ id: 2, username: '林晓', mobile: '13900000001', password: DEMO_PASSWORD, avatar: '' });
  for (const t of TAGS) state.accountTags.push({ id: newId(), ...t });
  const created = `${dayText(now)} 09:00:00`;
  // Fixed ids, because `seedSettlementHistory` looks for ledger 101 by number.
  const t1 = 101;
  const t2 = 102;
  state.tallies.push({
    id: t1,
    title: '杭州澄衡商贸',
    company_title: '杭州澄衡商贸有限公司',
    financial_type: 2,
    memo: '主账本',
    uid: 1,
    is_default: 1,
    created_time: created,
  });
  state.tallies.push({
    id: t2,
    title: '工作室账本',
    company_title: '周明设计工作室',
    financial_type: 1,
    memo: '',
    uid: 1,
    is_default: 0,
    created_time: created,
  });
  state.tallyUsers.set(t1, [
    { uid: 1, role: 'admin' },
    { uid: 2, role: 'accountant' },
  ]);
  state.tallyUsers.set(t2, [{ uid: 1, role: 'admin' }]);
  seedLedger(t1, true, now);
  seedLedger(t2, false, now);
  // These run after `seedLedger` because they look up its warehouses, products and stores.
  for (const seed of LEDGER_SEEDS) {
    seed(t1, true, now);
    seed(t2, false, now);
  }
  return state;
}

// Runs at load, so it has to stay below the constants it reads, such as `TAGS` and the category
// trees.
resetState();
