import { centsOf, moneyText } from './money';
import { newId, state, type Row } from './state';

/**
 * Receivables and payables (`arap`) and advances (`future`): items made from a record posted on
 * account or as an advance. The server owns their figures: an item's remaining amount is its
 * amount less the write-offs (and refunds) applied to it that were not rejected, and its state
 * follows its record (0 pending, -1 rejected) and then what remains (1 open, 2 partly and 3 fully
 * written off).
 */
export type ItemKind = 'arap' | 'future';

export const ITEM_KINDS: readonly ItemKind[] = ['arap', 'future'];

export const itemsOf = (kind: ItemKind): Row[] => (kind === 'arap' ? state.araps : state.futures);

/** The record key that links a write-off to its item. */
export const linkKey = (kind: ItemKind): 'arap_id' | 'future_id' =>
  kind === 'arap' ? 'arap_id' : 'future_id';

const STATE_TXT: Record<ItemKind, Record<string, string>> = {
  arap: { '0': '待审核', '1': '未核销', '2': '部分核销', '3': '已核销', '-1': '被拒绝' },
  future: { '0': '待审核', '1': '未冲销', '2': '部分冲销', '3': '已冲销', '-1': '被拒绝' },
};

export const itemStateText = (kind: ItemKind, itemState: unknown): string =>
  STATE_TXT[kind][String(itemState)] ?? '';

const linked = (v: unknown): boolean => v !== undefined && v !== null && Number(v) !== 0;

/** The records written off against an item (refunds included), rejected ones too. */
export function writeOffsOf(kind: ItemKind, itemId: unknown): Row[] {
  const key = linkKey(kind);
  return state.records.filter((r) => linked(r[key]) && String(r[key]) === String(itemId));
}

/** The keys an item copies from its record. */
function recordFields(record: Row): Row {
  return {
    tally_id: record.tally_id,
    record_id: record.id,
    type: record.type,
    amount: record.amount,
    tally_time: record.tally_time,
    category_id: record.category_id,
    account_id: record.account_id,
    store_id: record.store_id,
    project_id: record.project_id,
    member_id: record.member_id,
    memo: record.memo,
  };
}

/** The part of an item already written off, in cents (rejected write-offs do not count). */
export function paidCents(kind: ItemKind, item: Row): number {
  return writeOffsOf(kind, item.id)
    .filter((r) => Number(r.state) !== -1)
    .reduce((sum, r) => sum + centsOf(r.amount), 0);
}

/** Recomputes an item's remaining amount and state from its record and its write-offs. */
export function settleItem(kind: ItemKind, item: Row): void {
  const record = state.records.find((r) => r.id === item.record_id);
  const whole = centsOf(item.amount);
  const remain = Math.max(0, whole - paidCents(kind, item));
  item.amount_remain = moneyText(remain);
  const recordState = Number(record?.state ?? item.state);
  if (recordState === 0 || recordState === -1) item.state = recordState;
  else item.state = remain === whole ? 1 : remain === 0 ? 3 : 2;
}

/** Makes the item of a record just posted on account (`arap`) or as an advance (`future`). */
export function makeItem(kind: ItemKind, record: Row): Row {
  const item: Row = {
    id: newId(),
    ...recordFields(record),
    state: record.state,
    amount_remain: record.amount,
    uid: record.uid,
    created_time: record.created_time,
  };
  itemsOf(kind).push(item);
  settleItem(kind, item);
  return item;
}

/** The item a write-off record applies to, if any. */
export function itemWrittenOffBy(record: Row): { kind: ItemKind; item: Row } | null {
  for (const kind of ITEM_KINDS) {
    const id = record[linkKey(kind)];
    if (!linked(id)) continue;
    const item = itemsOf(kind).find((i) => String(i.id) === String(id));
    if (item) return { kind, item };
  }
  return null;
}

/** After a record changed (edit, approval): its own items follow it, and so does the item it writes off. */
export function settleRecord(record: Row): void {
  for (const kind of ITEM_KINDS) {
    for (const item of itemsOf(kind)) {
      if (item.record_id !== record.id) continue;
      Object.assign(item, recordFields(record));
      settleItem(kind, item);
    }
  }
  const target = itemWrittenOffBy(record);
  if (target) settleItem(target.kind, target.item);
}

/** True when an item made from this record already has write-offs: then it may not go. */
export function recordHasWriteOffs(record: Row): boolean {
  return ITEM_KINDS.some((kind) =>
    itemsOf(kind).some((i) => i.record_id === record.id && writeOffsOf(kind, i.id).length > 0),
  );
}

/** Removes a record with the items made from it; a removed write-off gives its item back its remainder. */
export function removeRecord(record: Row): void {
  state.records = state.records.filter((r) => r !== record);
  state.araps = state.araps.filter((a) => a.record_id !== record.id);
  state.futures = state.futures.filter((f) => f.record_id !== record.id);
  const target = itemWrittenOffBy(record);
  if (target) settleItem(target.kind, target.item);
}

/** The record an item was made from. */
export function recordOfItem(item: Row): Row | undefined {
  return state.records.find((r) => r.id === item.record_id);
}

/**
 * Refunds saved by an older demo stored the advance's own type; a refund is money going back, so
 * it takes the other type (its category stays the advance's).
 */
export function refundsAsMoneyGoingBack(): void {
  for (const r of state.records) {
    if (Number(r.is_refund ?? 0) === 0 || !linked(r.future_id)) continue;
    const advance = state.futures.find((f) => String(f.id) === String(r.future_id));
    if (advance && Number(r.type) === Number(advance.type)) r.type = Number(r.type) === 10 ? 20 : 10;
  }
}
