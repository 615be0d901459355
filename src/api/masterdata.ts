import { HttpUtil, type EarlyRows } from '../common/http/HttpUtil';
import { tallyId } from './ledger';

/** The ledger's master data: categories, customers and suppliers, projects and staff. */

const http = () => HttpUtil.getInstance();

/** One level of categories: the rows under `pid` (0 for the top), each with its `children`. */
export function getCategoryChildren(pid: number, type: number): Promise<unknown> {
  return http().post('category/get-categorys-child', { pid, tally_id: tallyId(), type });
}

export function addCategory(title: string, type: number, pid: unknown): Promise<unknown> {
  const body: Record<string, unknown> = { title, tally_id: tallyId(), type };
  if (pid !== null && pid !== undefined) body.pid = pid;
  return http().post('category/add', body);
}

export function editCategory(title: string, type: unknown, pid: unknown, id: unknown): Promise<unknown> {
  return http().post('category/edit', { title, tally_id: tallyId(), type, pid, id });
}

export function delCategory(id: unknown): Promise<unknown> {
  return http().post('category/del', { tally_id: tallyId(), id });
}

const STORE_LIST = 'store/lists';

/** Customers (1) or suppliers (2) of the current ledger; `early` takes a long list's first rows. */
export function getStores(type: 1 | 2, early?: EarlyRows): Promise<unknown> {
  return http().get(STORE_LIST, { type, tally_id: tallyId() }, { early });
}

/** The same list as the user store asks for it: `tally_id` first. */
export function getStoreList(type: 1 | 2): Promise<unknown> {
  return http().get(STORE_LIST, { tally_id: tallyId(), type });
}

/** Income (1) or expense (2) categories of the current ledger, as a tree. */
export function getCategories(type: 1 | 2): Promise<unknown> {
  return http().get('category/lists', { tally_id: tallyId(), type });
}

export function addStore(title: string, type: number): Promise<unknown> {
  return http().post('store/add', { title, tally_id: tallyId(), type });
}

/** Renames a counterpart in its own ledger, keeping its kind. */
export function editStore(title: string, info: Record<string, unknown>): Promise<unknown> {
  return http().post('store/edit', { title, tally_id: info.tally_id, type: info.type, id: info.id });
}

export function delStore(id: unknown): Promise<unknown> {
  return http().post('store/del', { id, tally_id: tallyId() });
}

export function getProjects(): Promise<unknown> {
  return http().get('project/lists', { tally_id: tallyId() });
}

export function addProject(title: string): Promise<unknown> {
  return http().post('project/add', { title, tally_id: tallyId() });
}

/** Renames a project in its own ledger. */
export function editProject(title: string, info: Record<string, unknown>): Promise<unknown> {
  return http().post('project/edit', { title, tally_id: info.tally_id, id: info.id });
}

export function delProject(id: unknown): Promise<unknown> {
  return http().post('project/del', { id, tally_id: tallyId() });
}

export function getMembers(): Promise<unknown> {
  return http().get('member/lists', { tally_id: tallyId() });
}

export function addMember(name: string): Promise<unknown> {
  return http().post('member/add', { name, tally_id: tallyId() });
}

export function editMember(name: string, info: Record<string, unknown>): Promise<unknown> {
  return http().post('member/edit', { name, id: info.id, tally_id: tallyId() });
}

export function delMember(id: unknown): Promise<unknown> {
  return http().post('member/del', { id, tally_id: tallyId() });
}
