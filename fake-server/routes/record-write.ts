import {
  itemsOf,
  itemWrittenOffBy,
  linkKey,
  makeItem,
  paidCents,
  settleItem,
  settleRecord,
  type ItemKind,
} from '../arap-model';
import { roleIn, withUser } from '../auth';
import { centsOf, moneyText, parseCents } from '../money';
import type { Decoded } from '../params';
import { newRecord } from '../record-row';
import { fail, ok, route, type Envelope, type FakeRequest } from '../registry';
import { state, type Row, type User } from '../state';

/**
 * Writing bookkeeping records: add, edit and the read-back of one record. Balances and period
 * totals are computed from the stored records elsewhere, so storing a record is all they need.
 * A record posted on account (`is_gua`) also makes a receivable or payable, one posted as an
 * advance (`is_yushou`) an advance, both kept beside it and following its edits. A record posted
 * with an `arap_id` (or to "tally-future/add-log" with a `future_id`) is a write-off of that item
 * instead: it makes no item of its own and the item's remainder is computed from its write-offs.
 */

const WRITERS = ['admin', 'manager', 'accountant', 'cashier'];
/** Roles whose records are posted at once; the others' wait for approval. */
export const POSTS_DIRECTLY = ['admin', 'manager'];

const TYPE_TXT: Record<string, string> = { '10': '收入', '20': '支出', '30': '转账' };
/** What a refund is called in the lists (its type) and on its details page (its posted state). */
const REFUND_TXT = { type: '退款', posted: '已退款' };
const STATE_TXT: Record<string, string> = { '0': '待审核', '1': '已入账', '-1': '被拒绝' };

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const NOT_IMAGE = /\.(pdf|docx?|xlsx?|pptx?|zip|rar|txt)$/i;

export class Refusal extends Error {}
export function refuse(message: string): never {
  throw new Refusal(message);
}

const scalar = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
const isOn = (v: unknown): boolean => scalar(v) === 'true' || scalar(v) === '1';

function validDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

/** A reference id: 0 for none (absent, empty or "0"), refused when it is not a whole number. */
function refId(params: Decoded, key: string, message: string): number {
  const text = scalar(params[key]);
  if (text === '' || text === '0') return 0;
  if (!/^\d+$/.test(text)) refuse(message);
  return Number(text);
}

function ofLedger(rows: Row[], id: number, tallyId: number): Row | undefined {
  return rows.find((r) => r.id === id && r.tally_id === tallyId);
}

/** The attachment as stored: one map per file. Sent as addresses joined by "," or as read back. */
function attachmentOf(v: unknown): Row[] {
  const names = Array.isArray(v)
    ? v.map((item) =>
        typeof item === 'object' && item !== null ? scalar((item as Row).file_name) : scalar(item),
      )
    : scalar(v).split(',');
  return names
    .map((n) => n.trim())
    .filter((n) => n !== '')
    .map((file_name) => ({ file_name, file_type: NOT_IMAGE.test(file_name) ? 'file' : 'image' }));
}

/** The channel a record was written from; an app that sends none is taken for iOS. */
function channelOf(p: Decoded): Row {
  const channel = scalar(p.sys_channel) || 'IOS';
  return { sys_channel: channel, sys_channel_text: scalar(p.sys_channel_text) || channel };
}

/** The day and time of a record from `tally_time` ("day" or "day time"), `dateR` and `timeR`. */
function momentOf(params: Decoded): { day: string; time: string } {
  const [dayPart, timePart = ''] = scalar(params.tally_time).split(/\s+/);
  const day = scalar(params.dateR) || dayPart;
  if (!validDay(dayPart) || !validDay(day)) refuse('请选择正确的记账日期');
  let time = scalar(params.timeR) || timePart || '00:00:00';
  if (/^\d{2}:\d{2}$/.test(time)) time += ':00';
  if (!TIME.test(time)) refuse('请选择正确的记账时间');
  return { day, time };
}

function amountOf(params: Decoded): string {
  const text = scalar(params.amount);
  if (text === '') refuse('请填写金额');
  if (!AMOUNT.test(text)) refuse('金额格式不正确');
  if (Number(text) <= 0) refuse('金额必须大于0');
  return moneyText(parseCents(text) ?? 0);
}

const otherType = (type: number): number => (type === 10 ? 20 : 10);

/** The category types a record of `type` may use: income 1, expense 2; a refund takes the other one. */
function categoryTypeFor(type: number, isRefund: boolean): number {
  const income = type === 10 ? !isRefund : isRefund;
  return income ? 1 : 2;
}

/** The reference keys of a record, checked against the ledger. */
function referencesOf(params: Decoded, tallyId: number, type: number, isRefund: boolean): Row {
  const accountId = refId(params, 'account_id', '账户不存在');
  if (accountId === 0) refuse(type === 30 ? '请选择转出账户' : '请选择账户');
  if (!ofLedger(state.accounts, accountId, tallyId)) refuse('账户不存在');
  let accountDst = 0;
  if (type === 30) {
    accountDst = refId(params, 'account_dst_id', '转入账户不存在');
    if (accountDst === 0) refuse('请选择转入账户');
    if (!ofLedger(state.accounts, accountDst, tallyId)) refuse('转入账户不存在');
    if (accountDst === accountId) refuse('转出账户和转入账户不能相同');
  }
  let categoryId = 0;
  let storeId = 0;
  if (type !== 30) {
    categoryId = refId(params, 'category_id', '分类不存在');
    if (categoryId !== 0) {
      const c = ofLedger(state.categories, categoryId, tallyId);
      if (!c || Number(c.type) !== categoryTypeFor(type, isRefund)) refuse('分类不存在');
    }
    storeId = refId(params, 'store_id', '客户或供应商不存在');
    if (storeId !== 0 && !ofLedger(state.stores, storeId, tallyId)) refuse('客户或供应商不存在');
  }
  const projectId = refId(params, 'project_id', '项目不存在');
  if (projectId !== 0 && !ofLedger(state.projects, projectId, tallyId)) refuse('项目不存在');
  const memberId = refId(params, 'member_id', '员工不存在');
  if (memberId !== 0 && !ofLedger(state.members, memberId, tallyId)) refuse('员工不存在');
  return {
    account_id: accountId,
    account_dst_id: accountDst,
    category_id: categoryId,
    store_id: storeId,
    project_id: projectId,
    member_id: memberId,
  };
}

/** What an add and an edit both write, checked in this order: amount, day and time, references. */
interface WrittenFields extends Row {
  dateR: string;
  timeR: string;
  tally_time: string;
  amount: string;
  memo: string;
}

function writtenFields(params: Decoded, tallyId: number, type: number, isRefund: boolean): WrittenFields {
  const amount = amountOf(params);
  const { day, time } = momentOf(params);
  const refs = referencesOf(params, tallyId, type, isRefund);
  return {
    dateR: day,
    timeR: time,
    tally_time: `${day} ${time}`,
    amount,
    memo: scalar(params.memo),
    ...refs,
  };
}

/** The ledger and role a write acts in; refuses strangers and read-only members. */
export function writableLedger(user: User, tallyIdText: string): { tallyId: number; role: string } {
  const tally = state.tallies.find((t) => String(t.id) === tallyIdText);
  if (!tally) refuse('账本不存在');
  const tallyId = tally.id as number;
  const role = roleIn(tallyId, user.id);
  if (role === null) refuse('您不是该账本的成员');
  if (!WRITERS.includes(role)) refuse('您没有记账权限');
  return { tallyId, role };
}

const linked = (v: unknown): boolean => v !== undefined && v !== null && Number(v) !== 0;

const ITEM_NAME: Record<ItemKind, string> = { arap: '应收应付', future: '预收预付' };

/**
 * A write-off posted against an item (a receivable or payable, or an advance; `is_refund` only for
 * an advance): the item must be open and of the ledger, the amount at most what remains. The
 * record takes the item's type and its category is checked against that type; everything
 * server-owned in the body (state, remainders) is ignored.
 */
export function addWriteOff(kind: ItemKind, p: Decoded, user: User): Envelope {
  const { tallyId, role } = writableLedger(user, scalar(p.tally_id));
  const itemId = refId(p, linkKey(kind), `${ITEM_NAME[kind]}不存在`);
  const item = itemsOf(kind).find((i) => i.id === itemId && i.tally_id === tallyId);
  if (!item) refuse(`${ITEM_NAME[kind]}不存在`);
  if (![1, 2].includes(Number(item.state))) refuse(kind === 'arap' ? '该账单不能核销' : '该账单不能冲销');
  const refund = kind === 'future' && isOn(p.is_refund);
  // A refund is money going back: it takes the other type, and keeps its advance's category.
  const type = refund ? otherType(Number(item.type)) : Number(item.type);
  const fields = writtenFields(p, tallyId, type, refund);
  if (centsOf(fields.amount) > centsOf(item.amount_remain)) refuse('金额不能大于未核销金额');
  const record = newRecord({
    tally_id: tallyId,
    type,
    state: POSTS_DIRECTLY.includes(role) ? 1 : 0,
    ...fields,
    attachment: attachmentOf(p.attachment),
    is_refund: refund ? 1 : 0,
    arap_id: kind === 'arap' ? item.id : 0,
    future_id: kind === 'future' ? item.id : 0,
    ...channelOf(p),
    uid: user.id,
  });
  state.records.push(record);
  settleItem(kind, item);
  const message = kind === 'arap' ? '核销成功' : refund ? '退款成功' : '冲销成功';
  return ok({ id: record.id }, message);
}

/** The record an edit names: a record's own id, or the id of an item made from it. */
function recordNamedBy(id: number): Row | undefined {
  const record = state.records.find((r) => r.id === id);
  if (record) return record;
  for (const kind of ['arap', 'future'] as const) {
    const item = itemsOf(kind).find((i) => i.id === id);
    if (item) return state.records.find((r) => r.id === item.record_id);
  }
  return undefined;
}

export function answer(run: () => Envelope): Envelope {
  try {
    return run();
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message);
    throw e;
  }
}

function addRecord(req: FakeRequest, user: User): Envelope {
  const p = req.params;
  if (linked(scalar(p.arap_id))) return addWriteOff('arap', p, user);
  const { tallyId, role } = writableLedger(user, scalar(p.tally_id));
  const type = Number(scalar(p.type));
  if (![10, 20, 30].includes(type)) refuse('记账类型不正确');
  const fields = writtenFields(p, tallyId, type, false);
  const gua = type !== 30 && isOn(p.is_gua);
  const yushou = type !== 30 && isOn(p.is_yushou);
  if (gua && yushou) refuse('挂账和预收预付不能同时选择');
  const record = newRecord({
    tally_id: tallyId,
    type,
    state: POSTS_DIRECTLY.includes(role) ? 1 : 0,
    ...fields,
    attachment: attachmentOf(p.attachment),
    is_gua: gua ? 1 : 0,
    is_yushou: yushou ? 1 : 0,
    ...channelOf(p),
    uid: user.id,
  });
  state.records.push(record);
  if (gua) makeItem('arap', record);
  if (yushou) makeItem('future', record);
  return ok({ id: record.id }, '记账成功');
}

function editRecord(req: FakeRequest, user: User): Envelope {
  const p = req.params;
  const id = refId(p, 'id', '记录不存在');
  const record = recordNamedBy(id);
  if (!record) refuse('记录不存在');
  const rec = record;
  const { tallyId } = writableLedger(user, String(rec.tally_id));
  const fields = writtenFields(p, tallyId, Number(rec.type), Number(rec.is_refund ?? 0) !== 0);
  const target = itemWrittenOffBy(rec);
  if (target) {
    const room = centsOf(target.item.amount_remain) + (Number(rec.state) === -1 ? 0 : centsOf(rec.amount));
    if (centsOf(fields.amount) > room) refuse('金额不能大于未核销金额');
  }
  for (const kind of ['arap', 'future'] as const) {
    const own = itemsOf(kind).find((i) => i.record_id === rec.id);
    if (own && centsOf(fields.amount) < paidCents(kind, own)) refuse('金额不能小于已核销金额');
  }
  Object.assign(rec, fields);
  if ('attachment' in p) rec.attachment = attachmentOf(p.attachment);
  settleRecord(rec);
  return ok(null, '修改成功');
}

const byId = (rows: Row[], id: unknown): Row | undefined => rows.find((r) => r.id === id);
const titleOf = (rows: Row[], id: unknown, key = 'title'): string => String(byId(rows, id)?.[key] ?? '');

/** A stored record as the server reads it back: the stored keys with the names of its references. */
export function recordView(r: Row): Row {
  const category = byId(state.categories, r.category_id);
  const parent = category && byId(state.categories, category.pid);
  const grand = parent && byId(state.categories, parent.pid);
  const auditor = state.users.find((u) => u.id === r.audit_uid);
  const refund = Number(r.is_refund ?? 0) !== 0;
  return {
    id: r.id,
    tally_id: r.tally_id,
    type: r.type,
    type_txt: refund ? REFUND_TXT.type : (TYPE_TXT[String(r.type)] ?? ''),
    state: r.state,
    state_txt: refund && Number(r.state) === 1 ? REFUND_TXT.posted : (STATE_TXT[String(r.state)] ?? ''),
    tally_time: r.tally_time,
    dateR: r.dateR,
    timeR: r.timeR,
    amount: r.amount,
    memo: r.memo ?? '',
    account_id: r.account_id,
    account_name: titleOf(state.accounts, r.account_id),
    account_dst_id: r.account_dst_id ?? 0,
    account_dst_name: titleOf(state.accounts, r.account_dst_id),
    category_id: r.category_id ?? 0,
    category_name: String(category?.title ?? ''),
    category_pname: String(parent?.title ?? ''),
    category_ppid: grand?.id ?? 0,
    category_ppname: String(grand?.title ?? ''),
    store_id: r.store_id ?? 0,
    store_name: titleOf(state.stores, r.store_id),
    project_id: r.project_id ?? 0,
    project_name: titleOf(state.projects, r.project_id),
    member_id: r.member_id ?? 0,
    member_name: titleOf(state.members, r.member_id, 'name'),
    attachment: Array.isArray(r.attachment) ? r.attachment.map((f) => ({ ...(f as Row) })) : [],
    is_gua: r.is_gua ?? 0,
    is_yushou: r.is_yushou ?? 0,
    is_refund: r.is_refund ?? 0,
    arap_id: r.arap_id ?? 0,
    future_id: r.future_id ?? 0,
    sys_channel: r.sys_channel ?? '',
    sys_channel_text: r.sys_channel_text ?? '',
    uid: r.uid,
    uid_name: titleOf(state.users as unknown as Row[], r.uid, 'username'),
    audit_uid: r.audit_uid ?? 0,
    audit_name: auditor ? auditor.username : null,
    created_time: r.created_time ?? r.tally_time,
  };
}

route('POST', 'tally-record/add', (req) => withUser(req, (u) => answer(() => addRecord(req, u))));

route('POST', 'tally-record/edit', (req) => withUser(req, (u) => answer(() => editRecord(req, u))));

route('GET', 'tally-record/detail', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const id = refId(req.params, 'id', '记录不存在');
      const record = state.records.find(
        (r) => r.id === id && String(r.tally_id) === scalar(req.params.tally_id),
      );
      if (!record || roleIn(record.tally_id as number, u.id) === null) refuse('记录不存在');
      return ok(recordView(record));
    }),
  ),
);
