import { itemsOf, itemStateText, recordOfItem, settleRecord, type ItemKind } from '../arap-model';
import { roleIn, withUser } from '../auth';
import { pageSizeOr } from '../bench-lists';
import { centsOf, moneyText } from '../money';
import type { Decoded } from '../params';
import { filterRecords } from '../records-query';
import { fail, ok, route, type Envelope } from '../registry';
import { state, type Row, type User } from '../state';
import { recordView } from './record-write';

/**
 * The paths the receivables/payables ("tally-arap/…") and the advances ("tally-future/…") share:
 * the paged list, the history totals, the totals of a filter and the review. Who may review: the
 * roles the app offers it to (admin, manager, cashier).
 */
const AUDITORS = ['admin', 'manager', 'cashier'];

/** Rows per page of the lists. */
export const ITEM_PAGE_SIZE = 10;

function pageOf(value: unknown): number {
  const n = Number(String(value ?? '').trim());
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * An item as the lists send it: its record read back, with the item's own id, figures and state.
 * A list passes the records by id, so a long page does not search all records for every item.
 */
export function itemView(kind: ItemKind, item: Row, recordsById?: Map<unknown, Row>): Row {
  const record = recordsById ? recordsById.get(item.record_id) : recordOfItem(item);
  return {
    ...(record ? recordView(record) : {}),
    id: item.id,
    record_id: item.record_id,
    amount: item.amount,
    amount_remain: item.amount_remain,
    state: item.state,
    state_txt: itemStateText(kind, item.state),
  };
}

/** The items whose records match a record filter, newest first. */
function matchingItems(kind: ItemKind, params: Decoded): Row[] {
  const order = new Map(filterRecords(params).map((r, i) => [r.id, i]));
  return itemsOf(kind)
    .filter((i) => order.has(i.record_id))
    .sort((a, b) => (order.get(a.record_id) ?? 0) - (order.get(b.record_id) ?? 0));
}

/**
 * Receivable (type 10) and payable figures of some items; pending and rejected items do not count.
 * `…All` is what was created, `…Remain` what is still open, `…Already`/`…Over` what was written off.
 */
export function itemTotals(items: Row[]): Row {
  const sums = { in: [0, 0], out: [0, 0] };
  for (const item of items) {
    if (![1, 2, 3].includes(Number(item.state))) continue;
    const side = Number(item.type) === 10 ? sums.in : sums.out;
    side[0] += centsOf(item.amount);
    side[1] += centsOf(item.amount_remain);
  }
  const figures = (prefix: 'in' | 'out') => {
    const [all, remain] = sums[prefix];
    return {
      [`${prefix}All`]: moneyText(all),
      [`${prefix}Remain`]: moneyText(remain),
      [`${prefix}Already`]: moneyText(all - remain),
      [`${prefix}Over`]: moneyText(all - remain),
    };
  };
  return { ...figures('in'), ...figures('out') };
}

const member = (params: Decoded, user: User): boolean => roleIn(Number(params.tally_id), user.id) !== null;

/** The item an id names and the user's role in its ledger, or the refusal to send. */
export function itemFor(kind: ItemKind, id: unknown, user: User): { item: Row; role: string } | Envelope {
  const text = String(id ?? '').trim();
  const item = /^\d+$/.test(text) ? itemsOf(kind).find((i) => String(i.id) === text) : undefined;
  const role = item ? roleIn(Number(item.tally_id), user.id) : null;
  if (!item || role === null) return fail('记录不存在');
  return { item, role };
}

export function itemRoutes(kind: ItemKind, prefix: string): void {
  route('GET', `${prefix}/lists`, (req) =>
    withUser(req, (u) => {
      if (!member(req.params, u)) return fail('您不是该账本的成员');
      const all = matchingItems(kind, req.params);
      const page = pageOf(req.params.page);
      const size = pageSizeOr(ITEM_PAGE_SIZE);
      const rows = all.slice((page - 1) * size, page * size);
      const byId = new Map(state.records.map((r) => [r.id, r]));
      return ok({
        data: rows.map((i) => itemView(kind, i, byId)),
        page,
        page_size: size,
        total: all.length,
      });
    }),
  );

  // The history of the ledger: the filter's other keys do not narrow it.
  route('GET', `${prefix}/count`, (req) =>
    withUser(req, (u) => {
      if (!member(req.params, u)) return fail('您不是该账本的成员');
      const tallyId = Number(req.params.tally_id);
      return ok(itemTotals(itemsOf(kind).filter((i) => i.tally_id === tallyId)));
    }),
  );

  route('GET', `${prefix}/count-period`, (req) =>
    withUser(req, (u) => {
      if (!member(req.params, u)) return fail('您不是该账本的成员');
      return ok(itemTotals(matchingItems(kind, req.params)));
    }),
  );

  // The review sets the record behind the item; the item follows it.
  route('POST', `${prefix}/audit`, (req) =>
    withUser(req, (u) => {
      const found = itemFor(kind, req.params.id, u);
      if ('error_code' in found) return found;
      if (!AUDITORS.includes(found.role)) return fail('您没有审核权限');
      const next = String(req.params.state ?? '').trim();
      if (next !== '1' && next !== '-1') return fail('审核状态不正确');
      const record = recordOfItem(found.item);
      if (!record || Number(record.state) !== 0) return fail('该记录已审核');
      record.state = Number(next);
      record.audit_uid = u.id;
      settleRecord(record);
      return ok(null, next === '1' ? '审核通过' : '已拒绝');
    }),
  );
}
