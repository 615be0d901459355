import { baseUrl } from '../src/config';
import { dayText, newId, state, timeText, type Row } from './state';

/** Roughly a year of older records for the demo ledger, before the month of the base seed. */
const HISTORY_RECORDS = 320;
const FIRST_DAY_BACK = 32;
const LAST_DAY_BACK = 360;

const INCOME_MEMOS = ['货款回收', '门店日结', '安装服务费', '季度维保', '', '', '线上订单结算'];
const EXPENSE_MEMOS = ['办公用品采购', '出差报销', '', '快递费', '工资发放', '', '原材料进货'];

/** A small receipt picture, as an uploaded photo would be stored. */
function receiptSvg(title: string, amount: string): Uint8Array {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 160">` +
    `<rect width="120" height="160" fill="#f4f6fa"/><rect x="12" y="10" width="96" height="140" rx="6" fill="#fff" stroke="#d9dde5"/>` +
    `<text x="60" y="34" font-size="12" text-anchor="middle" fill="#333">${title}</text>` +
    `<path d="M24 50h72M24 66h56M24 82h64M24 98h40" stroke="#c9ced8" stroke-width="4" stroke-linecap="round"/>` +
    `<text x="96" y="132" font-size="13" text-anchor="end" fill="#4185f4">¥${amount}</text></svg>`;
  return new TextEncoder().encode(svg);
}

function storedImage(name: string, bytes: Uint8Array): Row {
  state.files.set(`files/${name}`, { bytes, type: 'image/svg+xml' });
  return { file_name: `${baseUrl()}files?name=${encodeURIComponent(name)}`, file_type: 'image' };
}

/** A deterministic sequence in [0, 1), so every demo starts from the same history. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Adds the demo's older records to ledger 101: incomes, expenses and transfers on most days of the
 * past year, some waiting for approval, some rejected, some with a project or receipt photos. Only
 * the demo build calls it; tests keep the base seed.
 */
export function seedRecordHistory(now: Date = new Date()): void {
  const tallyId = 101;
  const next = sequence(20240607);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const of = (rows: Row[]) => rows.filter((r) => r.tally_id === tallyId);
  const accounts = of(state.accounts);
  const leaves = (type: number) =>
    of(state.categories).filter((c) => c.type === type && !state.categories.some((x) => x.pid === c.id));
  const incomeLeaves = leaves(1);
  const expenseLeaves = leaves(2);
  const customers = of(state.stores).filter((s) => s.type === 1);
  const suppliers = of(state.stores).filter((s) => s.type === 2);
  const projects = of(state.projects);
  const members = of(state.members);
  if (accounts.length < 2 || incomeLeaves.length === 0 || expenseLeaves.length === 0) return;

  const span = LAST_DAY_BACK - FIRST_DAY_BACK;
  for (let i = 0; i < HISTORY_RECORDS; i++) {
    const back = FIRST_DAY_BACK + Math.floor((i * span) / HISTORY_RECORDS);
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 8 + Math.floor(next() * 11));
    d.setMinutes(Math.floor(next() * 60), Math.floor(next() * 60));
    const roll = next();
    const type = roll < 0.12 ? 30 : roll < 0.55 ? 10 : 20;
    const amount = (Math.round((50 + next() * (type === 10 ? 9000 : 4000)) * 100) / 100).toFixed(2);
    const account = pick(accounts);
    const dst =
      accounts[
        (accounts.indexOf(account) + 1 + Math.floor(next() * (accounts.length - 1))) % accounts.length
      ];
    const day = dayText(d);
    const time = timeText(d);
    const id = newId();
    // The accountant's records are approved by the admin; the admin's own are posted at once.
    const uid = next() < 0.7 ? 1 : 2;
    const stateRoll = next();
    const recordState = uid === 1 ? 1 : stateRoll < 0.25 ? 0 : stateRoll < 0.37 ? -1 : 1;
    const attachment: Row[] = [];
    if (type !== 30 && i % 23 === 7) {
      attachment.push(
        storedImage(`receipt-${id}-1.svg`, receiptSvg(type === 10 ? '收款凭证' : '报销单', amount)),
      );
      attachment.push(storedImage(`receipt-${id}-2.svg`, receiptSvg('发票', amount)));
    }
    state.records.push({
      id,
      tally_id: tallyId,
      type,
      state: recordState,
      dateR: day,
      timeR: time,
      tally_time: `${day} ${time}`,
      amount,
      memo: type === 30 ? '资金调拨' : pick(type === 10 ? INCOME_MEMOS : EXPENSE_MEMOS),
      account_id: account.id,
      account_dst_id: type === 30 ? dst.id : 0,
      category_id: type === 30 ? 0 : pick(type === 10 ? incomeLeaves : expenseLeaves).id,
      store_id: type === 10 ? pick(customers).id : type === 20 && next() < 0.4 ? pick(suppliers).id : 0,
      project_id: next() < 0.3 ? pick(projects).id : 0,
      member_id: pick(members).id,
      attachment,
      is_gua: 0,
      is_yushou: 0,
      is_refund: 0,
      sys_channel: 'IOS',
      sys_channel_text: 'IOS',
      uid,
      audit_uid: uid === 2 && recordState !== 0 ? 1 : 0,
      created_time: `${day} ${time}`,
    });
  }
}

/** Adds `count` copies of the demo ledger's records (new ids, same days), for a long list. */
export function copyRecords(count: number): void {
  const source = state.records.filter((r) => r.tally_id === 101);
  for (let i = 0; i < count && source.length > 0; i++) {
    state.records.push({ ...source[i % source.length], id: newId(), attachment: [] });
  }
}
