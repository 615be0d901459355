import type { Row } from '../../common/common';
import type { CategoryChoice, PickedRow } from '../record_form/record_choice';
import { photosOf } from '../record_form/record_choice';

/** What the write-off and edit forms hold when "保存" is tapped (the three checks passed). */
export interface ArapFormValues {
  amount: string;
  dateR: string;
  timeR: string;
  /** "day time", as `tally_time`. */
  moment: string;
  memo: string;
  account: PickedRow;
  category: CategoryChoice | null;
  store: PickedRow | null;
  project: PickedRow | null;
  member: PickedRow | null;
  /** Addresses of the photos added on the form, in the order added. */
  photos: readonly string[];
}

/**
 * A copy of the row (its keys in its order) with the amount, moment, memo, account and category
 * written in. A key the row already has keeps its place; a new one goes last.
 */
function head(row: Row, v: ArapFormValues): Row {
  const body: Row = { ...row };
  body.amount = v.amount;
  body.dateR = v.dateR;
  body.timeR = v.timeR;
  body.tally_time = v.moment;
  body.memo = v.memo;
  body.account_id = v.account.id;
  body.account_name = v.account.title;
  if (v.category) {
    body.category_id = v.category.id;
    body.category_name = v.category.lable;
  }
  return body;
}

/** The counterpart, project and staff member, each only when the form holds one. */
function references(body: Row, v: ArapFormValues): void {
  if (v.store) {
    body.store_id = v.store.id;
    body.store_name = v.store.title;
  }
  if (v.project) {
    body.project_id = v.project.id;
    body.project_name = v.project.title;
  }
  if (v.member) {
    body.member_id = v.member.id;
    body.member_name = v.member.name;
  }
}

const arapInfo = (row: Row, v: ArapFormValues) => ({ amount: v.amount, amount_remain: row.amount_remain });

/** The write-off of a receivable or payable, posted to "tally-record/add" as a new record of the item. */
export function writeOffBody(item: Row, v: ArapFormValues): Row {
  const body = head(item, v);
  references(body, v);
  body.is_gua = 1;
  body.arap_id = item.id;
  body.id = 0;
  body.arapInfo = arapInfo(item, v);
  body.attachment = v.photos.join(',');
  return body;
}

/**
 * The edit of the record behind a receivable, payable or advance write-off, posted to
 * "tally-record/edit" with the row's own `id`. The photos it had and those added on the form go
 * together as one ","-joined text.
 */
export function recordEditBody(row: Row, v: ArapFormValues): Row {
  const body = head(row, v);
  references(body, v);
  body.attachment = [...photosOf(row.attachment), ...v.photos].join(',');
  return body;
}

/** The write-off (冲销) or refund of an advance, posted to "tally-future/add-log". */
export function advanceLogBody(advance: Row, v: ArapFormValues, isRefund: boolean): Row {
  const body = head(advance, v);
  body.is_yushou = 1;
  if (isRefund) body.is_refund = 1;
  references(body, v);
  body.future_id = advance.id;
  body.id = 0;
  body.arapInfo = arapInfo(advance, v);
  body.attachment = v.photos.join(',');
  return body;
}
