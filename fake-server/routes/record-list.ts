import { recordHasWriteOffs, removeRecord, settleRecord } from '../arap-model';
import { roleIn, withUser } from '../auth';
import { copyRecords } from '../record-history';
import { filterRecords, isReportDrill } from '../records-query';
import { fail, ok, route, type Envelope } from '../registry';
import { state, type User } from '../state';
import { recordView } from './record-write';

/**
 * The record list, paged, and the two record changes of the details page: approval and deletion.
 * Who may do what in a ledger:
 * - approve or reject: admin, manager, cashier (the roles the app offers the buttons to);
 * - delete: every role that may write records; a viewer may do neither.
 */
const AUDITORS = ['admin', 'manager', 'cashier'];
const DELETERS = ['admin', 'manager', 'accountant', 'cashier'];

/** Rows per page of "tally-record/lists". */
export const LIST_PAGE_SIZE = 20;
let pageSize = LIST_PAGE_SIZE;

/** Changes the page size (a measurement that wants one large page); nothing else calls it. */
export function setListPageSize(size: number): void {
  pageSize = Number.isInteger(size) && size > 0 ? size : LIST_PAGE_SIZE;
}

// Demo builds: the flow benchmark asks for large pages and a longer history.
if (typeof window !== 'undefined' && import.meta.env.MODE === 'demo') {
  Object.assign(window, { __flowBench: { setListPageSize, copyRecords } });
}

function pageOf(value: unknown): number {
  const n = Number(String(value ?? '').trim());
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

route('GET', 'tally-record/lists', (req) =>
  withUser(req, (u) => {
    if (roleIn(Number(req.params.tally_id), u.id) === null) return fail('您不是该账本的成员');
    const all = filterRecords(req.params);
    const page = pageOf(req.params.page);
    // A report drill-down asked without a page gets every record behind its figure in one reply.
    const whole = req.params.page === undefined && isReportDrill(req.params);
    const rows = (whole ? all : all.slice((page - 1) * pageSize, page * pageSize)).map(recordView);
    return ok({ data: rows, page, page_size: pageSize, total: all.length });
  }),
);

/** The record an id names and the user's role in its ledger, or the refusal to send. */
function recordFor(id: unknown, user: User): { index: number; role: string } | Envelope {
  const text = String(id ?? '').trim();
  const index = /^\d+$/.test(text) ? state.records.findIndex((r) => String(r.id) === text) : -1;
  const role = index < 0 ? null : roleIn(Number(state.records[index].tally_id), user.id);
  if (index < 0 || role === null) return fail('记录不存在');
  return { index, role };
}

route('POST', 'tally-record/audit', (req) =>
  withUser(req, (u) => {
    const found = recordFor(req.params.id, u);
    if ('error_code' in found) return found;
    if (!AUDITORS.includes(found.role)) return fail('您没有审核权限');
    const next = String(req.params.state ?? '').trim();
    if (next !== '1' && next !== '-1') return fail('审核状态不正确');
    const record = state.records[found.index];
    if (Number(record.state) !== 0) return fail('该记录已审核');
    record.state = Number(next);
    record.audit_uid = u.id;
    settleRecord(record);
    return ok(null, next === '1' ? '审核通过' : '已拒绝');
  }),
);

route('POST', 'tally-record/del', (req) =>
  withUser(req, (u) => {
    const found = recordFor(req.params.id, u);
    if ('error_code' in found) return found;
    if (!DELETERS.includes(found.role)) return fail('您没有删除权限');
    const record = state.records[found.index];
    if (recordHasWriteOffs(record)) return fail('该账单已有核销记录，不能删除');
    // The receivable/payable or advance made from the record goes with it; a deleted write-off
    // gives its item back what it had taken off.
    removeRecord(record);
    return ok(null, '删除成功');
  }),
);
