import {
  action,
  configure,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableValue,
} from 'mobx';
import { getAccounts, getAccountTags } from '../api/accounts';
import { getLedgers } from '../api/ledger';
import { getCategories, getMembers, getProjects, getStoreList } from '../api/masterdata';
import { getWarehouses } from '../api/stock';
import { getUserInfo } from '../api/user';
import { isRow, type Row } from '../common/common';
import type { Envelope } from '../common/http/HttpUtil';
import { Sp, SP_TOKEN } from '../common/sp/Sp';
import { registerUserStore } from './userStoreLoader';

export type { Row };
export type RowList = Row[] | null;

/** A ledger map (`id`, `title`, `role`, ...), as the server sends it. */
export type Tally = Row & { id: unknown; title: unknown };
export type UserInfo = Row & { username?: unknown; avatar?: unknown; mobile?: unknown };

// The ledger edit form and the category sheets write into the store's maps in place.
configure({ enforceActions: 'never' });

const emptyTally = (): Tally => ({ title: '', id: '' });
const emptyInfo = (): UserInfo => ({ username: '', avatar: '', mobile: '' });

type ListField =
  | 'cangkus'
  | 'projects'
  | 'kehus'
  | 'zhanghus'
  | 'zhanghu'
  | 'shouru_fenlei'
  | 'yuanGong'
  | 'zhichu_fenlei'
  | 'gongying';

/**
 * The store's fields in declaration order; `true` makes the value deeply observable (the maps that
 * pages edit in place), `false` keeps a plain reference (the lists as the server sent them).
 */
const FIELDS = {
  token: false,
  versionName: false,
  tally: true,
  info: true,
  zhangbens: false,
  cangkus: false,
  projects: false,
  kehus: false,
  zhanghus: false,
  shouru_fenlei: false,
  zhichu_fenlei: false,
  zhanghu: false,
  yuanGong: false,
  gongying: false,
} as const;
type FieldName = keyof typeof FIELDS;

/** Every write notifies observers, also when the new value equals the old one. */
const alwaysChanged = () => false;

/** The one shared observable state: token, profile, current ledger and its master-data lists. */
export class UserStore {
  declare token: string | null;
  declare versionName: string;
  declare tally: Tally;
  declare info: UserInfo | null;
  declare zhangbens: RowList;
  declare cangkus: RowList;
  declare projects: RowList;
  declare kehus: RowList;
  declare zhanghus: RowList;
  declare shouru_fenlei: RowList;
  declare zhichu_fenlei: RowList;
  declare zhanghu: RowList;
  declare yuanGong: RowList;
  declare gongying: RowList;

  constructor() {
    const initial: Record<FieldName, unknown> = {
      token: null,
      versionName: '',
      tally: emptyTally(),
      info: emptyInfo(),
      zhangbens: null,
      cangkus: null,
      projects: null,
      kehus: null,
      zhanghus: null,
      shouru_fenlei: null,
      zhichu_fenlei: null,
      zhanghu: null,
      yuanGong: null,
      gongying: null,
    };
    for (const name of Object.keys(FIELDS) as FieldName[]) {
      const box: IObservableValue<unknown> = observable.box(initial[name], {
        name,
        deep: FIELDS[name],
        equals: alwaysChanged,
      });
      Object.defineProperty(this, name, { get: () => box.get(), set: (v) => box.set(v) });
    }
    makeObservable(this, {
      setToken: action,
      setTally: action,
      cleartally: action,
      setZhangbens: action,
      clearSession: action,
    });
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  /** Tells `listener` of each change of the token; the returned function stops it. */
  onTokenChange(listener: (token: string | null) => void): () => void {
    return reaction(() => this.token, listener);
  }

  /** Stores a copy: later changes to the caller's map do not reach the store. */
  setTally(map: Row): void {
    this.tally = { ...map } as Tally;
  }

  cleartally(): void {
    this.tally = emptyTally();
  }

  setZhangbens(list: RowList): void {
    this.zhangbens = list;
  }

  /** Forgets everything of the signed-in user (a sign-out that keeps the process running). */
  clearSession(): void {
    this.info = emptyInfo();
    this.tally = emptyTally();
    this.zhangbens = null;
    for (const f of LIST_FIELDS) this[f] = null;
  }

  /** Starts the nine master-data loads without waiting for them. */
  get_settings(): void {
    void this.get_house();
    void this.get_projects();
    void this.get_kehus();
    void this.get_zhanghus();
    void this.get_zhanghu();
    void this.get_shouru_fenlei();
    void this.get_yuangong();
    void this.get_zhichu_fenlei();
    void this.get_gongying();
  }

  get_house = () => this.loadList('cangkus', getWarehouses);
  get_projects = () => this.loadList('projects', getProjects);
  get_kehus = () => this.loadList('kehus', () => getStoreList(1));
  get_zhanghus = () => this.loadList('zhanghus', getAccountTags);
  get_zhanghu = () => this.loadList('zhanghu', getAccounts);
  get_shouru_fenlei = () => this.loadList('shouru_fenlei', () => getCategories(1));
  get_yuangong = () => this.loadList('yuanGong', getMembers);
  get_zhichu_fenlei = () => this.loadList('zhichu_fenlei', () => getCategories(2));
  get_gongying = () => this.loadList('gongying', () => getStoreList(2));

  async get_zhang_bens_net(): Promise<void> {
    const res = await getLedgers().catch(() => undefined);
    if (!isRow(res)) return;
    const data = res.data;
    if (data === null || Array.isArray(data)) this.setZhangbens(data as RowList);
  }

  /** Loads the profile; a rejected token (100001) signs the user out and rejects with "请登录". */
  async geu_info(): Promise<void> {
    const res = (await getUserInfo()) as Envelope | string | null;
    if (!isRow(res)) return;
    if (res.error_code === 100001) {
      runInAction(() => {
        this.info = null;
        this.token = null;
      });
      void new Sp().setSp(SP_TOKEN, 'null');
      throw new Error('请登录');
    }
    const data = res.data;
    if (isRow(data)) runInAction(() => (this.info = { ...data }));
  }

  /** The number of the latest load of each list. */
  private loads = new Map<ListField, number>();

  /**
   * One list load. The reply is kept only while the ledger it was asked for is still current, so a
   * quick ledger switch never leaves another ledger's rows in the pickers, and only while no later
   * load of the same list was started, so a reload after a change is never undone by an older reply.
   */
  private async loadList(field: ListField, send: () => Promise<unknown>): Promise<void> {
    const mine = (this.loads.get(field) ?? 0) + 1;
    this.loads.set(field, mine);
    const tallyId = this.tally.id ?? '';
    let res: unknown;
    try {
      res = await send();
    } catch {
      return;
    }
    if (!isRow(res)) return;
    if (String(this.tally.id ?? '') !== String(tallyId) || this.loads.get(field) !== mine) return;
    const data = res.data;
    if (data === null || Array.isArray(data)) runInAction(() => (this[field] = data as RowList));
  }

  /** Diagnostics text of the store; the token is never part of it. */
  toString(): string {
    const json = this.toJSON();
    return Object.entries(json)
      .map(([f, v]) => `${f}: ${JSON.stringify(v)}`)
      .join(',\n');
  }

  /** What `JSON.stringify` sees: every field but the token, rows that point back cut short. */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const f of Object.keys(FIELDS) as FieldName[]) if (f !== 'token') out[f] = acyclic(this[f]);
    return out;
  }
}

/**
 * A plain copy of a value in which a map or list that contains itself (a category row whose
 * `parent` holds the row again among its `children`) is written as "[Circular]".
 */
function acyclic(value: unknown, above: Set<object> = new Set()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (above.has(value)) return '[Circular]';
  above.add(value);
  let copy: unknown;
  if (Array.isArray(value)) copy = value.map((v) => acyclic(v, above));
  else {
    const m: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) m[k] = acyclic(v, above);
    copy = m;
  }
  above.delete(value);
  return copy;
}

const LIST_FIELDS: ListField[] = [
  'cangkus',
  'projects',
  'kehus',
  'zhanghus',
  'shouru_fenlei',
  'zhichu_fenlei',
  'zhanghu',
  'yuanGong',
  'gongying',
];

export const userStore = new UserStore();
registerUserStore(userStore);
