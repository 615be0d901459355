import { DOCUMENT_KINDS, STOCK_KINDS, tradeKindOf } from '../../src/api/documentKinds';
import { makeItem, recordHasWriteOffs, removeRecord } from '../arap-model';
import type { Decoded } from '../params';
import { newRecord, nowText } from '../record-row';
import { ok, route, type Envelope, type FakeRequest } from '../registry';
import { state, timeText, type Row, type User } from '../state';
import { bookDocument, type DocKind, type LineInput } from '../stock-book';
import { refusing } from './inventory';
import { POSTS_DIRECTLY, refuse, writableLedger } from './record-write';

/**
 * The purchase, sales and stock documents. Each books its goods into the stock book; a trade
 * document also makes one money record (income for sales-out and purchase-return, expense for
 * purchase-in and sales-return) over its account, category, counterpart and project, whose amount
 * the server computes from the lines; posted on account, that record becomes a receivable or
 * payable and moves no money until it is written off.
 */

const scalar = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const same = (a: unknown, b: unknown) => String(a) === String(b);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function linesOf(p: Decoded): LineInput[] {
  const list = p.product_detail;
  if (!Array.isArray(list) || list.length === 0) refuse('请添加产品');
  return list.map((l) => {
    if (typeof l !== 'object' || l === null) refuse('产品明细不正确');
    return l as LineInput;
  });
}

function dayOf(p: Decoded): string | undefined {
  const day = scalar(p.tally_date);
  if (day === '') return undefined;
  if (!DAY.test(day)) refuse('日期格式不正确');
  return day;
}

function ofLedger(rows: Row[], id: unknown, tallyId: number): Row | undefined {
  return rows.find((r) => same(r.id, id) && same(r.tally_id, tallyId));
}

function addTrade(req: FakeRequest, user: User): Envelope {
  const p = req.params;
  const { tallyId, role } = writableLedger(user, scalar(p.tally_id));
  const kind = tradeKindOf(p.sales_type);
  if (!kind) refuse('单据类型不正确');
  // Goods in are money out (a purchase, a return taken back) and goods out are money in.
  const recordType = DOCUMENT_KINDS[kind].money;
  const lines = linesOf(p);
  const account = ofLedger(state.accounts, p.account_id, tallyId);
  if (!account) refuse('账户不存在');
  const category = ofLedger(state.categories, p.category_id, tallyId);
  if (!category || Number(category.type) !== (recordType === 10 ? 1 : 2)) refuse('分类不存在');
  const storeId = scalar(p.store_id);
  const store = storeId === '' ? undefined : ofLedger(state.stores, storeId, tallyId);
  if (storeId !== '' && !store) refuse('客户/供应商不存在');
  const projectId = scalar(p.project_id);
  const project = projectId === '' ? undefined : ofLedger(state.projects, projectId, tallyId);
  if (projectId !== '' && !project) refuse('项目不存在');
  const gua = scalar(p.is_gua) === '1';
  const day = dayOf(p);
  const now = new Date();
  const created = nowText(now);

  const doc = bookDocument(
    {
      kind,
      tally_id: tallyId,
      house_id: p.house_id,
      tally_date: day,
      memo: scalar(p.memo),
      account_id: account.id,
      category_id: category.id,
      store_id: store?.id ?? 0,
      project_id: project?.id ?? 0,
      is_gua: gua ? 1 : 0,
      uid: user.id,
      created_time: created,
    },
    lines,
  );
  const record = newRecord({
    tally_id: tallyId,
    type: recordType,
    state: POSTS_DIRECTLY.includes(role) ? 1 : 0,
    dateR: String(doc.tally_date),
    timeR: timeText(now),
    amount: String(doc.total_money),
    memo: scalar(p.memo),
    account_id: account.id,
    category_id: category.id,
    store_id: store?.id ?? 0,
    project_id: project?.id ?? 0,
    is_gua: gua ? 1 : 0,
    uid: user.id,
    created_time: created,
    stock_doc_id: doc.id,
  });
  state.records.push(record);
  doc.record_id = record.id;
  if (gua) makeItem('arap', record);
  return ok({ id: doc.id }, '保存成功');
}

function addStock(req: FakeRequest, user: User, kind: DocKind): Envelope {
  const p = req.params;
  const { tallyId } = writableLedger(user, scalar(p.tally_id));
  const lines = linesOf(p);
  const projectId = scalar(p.project_id);
  if (projectId !== '' && !ofLedger(state.projects, projectId, tallyId)) refuse('项目不存在');
  const doc = bookDocument(
    {
      kind,
      tally_id: tallyId,
      house_id: p.house_id,
      ...(DOCUMENT_KINDS[kind].goods === 'move' ? { house_id_from: p.house_id_from } : {}),
      // A transfer sent without a day is booked today.
      tally_date: dayOf(p),
      memo: scalar(p.memo),
      project_id: projectId === '' ? 0 : Number(projectId),
      uid: user.id,
    },
    lines,
  );
  return ok({ id: doc.id }, '保存成功');
}

/**
 * The money record a trade document made, checked before the document goes: refused once its
 * receivable or payable has been written off in part.
 */
export function moneyRecordOf(doc: Row): Row | undefined {
  const record = state.records.find((r) => same(r.id, doc.record_id));
  if (record && recordHasWriteOffs(record)) refuse('该单据已核销，不能删除');
  return record;
}

/** Removes a trade document's money record and the receivable or payable it made. */
export const removeMoneyRecord = removeRecord;

route('POST', 'stock-record/add', (req) => refusing(req, (user) => addTrade(req, user)));
for (const kind of STOCK_KINDS) {
  route('POST', DOCUMENT_KINDS[kind].path, (req) => refusing(req, (user) => addStock(req, user, kind)));
}
