import { HttpUtil } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';
import { currentTallyId } from '../store/userStoreLoader';

/**
 * The ledgers themselves ("tally/…"). A request about the current ledger sends `tally_id` read
 * from the store when it is sent (`tallyId()`); the ledger pages act on the ledger they show and
 * name it by its own `id`.
 */

const http = () => HttpUtil.getInstance();

/** The current ledger's id, read when a request is sent; every src/api module uses this one. */
export const tallyId = currentTallyId;

/** The user's ledgers. */
export function getLedgers(): Promise<unknown> {
  return http().get<unknown>('tally/lists');
}

/** Whether the current ledger has no initial accounts yet (`data.result`). */
export function postLedgerIsNew(): Promise<unknown> {
  return http().post('tally/check-tally-is-new', { tally_id: tallyId() });
}

export function postLedgerAdd(form: ParamMap): Promise<unknown> {
  return http().post('tally/add', form);
}

/** The ledger's map with the form's texts written into it. */
export function postLedgerEdit(body: ParamMap): Promise<unknown> {
  return http().post('tally/edit', body);
}

export function postLedgerSetDefault(ledgerId: unknown): Promise<unknown> {
  return http().post('tally/set-default', { tally_id: ledgerId });
}

/** A collaborator added to a ledger by phone number with a role. */
export function postLedgerBindRole(body: { role: unknown; phone: string; id: unknown }): Promise<unknown> {
  return http().post('tally/bind-role', body);
}

/** The collaborators of a ledger. */
export function getLedgerUsers(ledgerId: unknown): Promise<unknown> {
  return http().get<unknown>('tally/users', { id: ledgerId });
}

export function postLedgerUnbindUser(body: { id: unknown; uid: unknown }): Promise<unknown> {
  return http().post('tally/unbind-user', body);
}

/** Hands the ledger over to the user with that phone number. */
export function postLedgerHandOver(body: { id: unknown; phone: string }): Promise<unknown> {
  return http().post('tally/change-uid-tally', body);
}

/** Deletes a ledger, confirmed by the owner's SMS code. */
export function postLedgerDelete(body: { id: unknown; uid: unknown; sms_code: string }): Promise<unknown> {
  return http().post('tally/del-phone', body);
}

/** A ledger's operation log, paged (rows directly in `data`). */
export const LEDGER_LOG_PATH = 'tally/log';
