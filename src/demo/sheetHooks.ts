/**
 * Demo builds only: lets the browser journeys open every picker sheet over the page on top and
 * read back what it resolved with. Loaded on demand by the demo fake server; never in a release.
 */
import { getAccountsGroup } from '../api/accounts';
import { isRow } from '../common/common';
import { DialogConfirm } from '../common/dialog_confirm/DialogConfirm';
import { UtilsOpen } from '../common/utilsOpen/UtilsOpen';
import { userStore, type Row } from '../store/UserStore';
import type { Category } from '../widgets/fenlei/category_tree';

type StoreList = 'kehus' | 'gongying' | 'projects' | 'yuanGong' | 'cangkus' | 'zhanghu' | 'shouru_fenlei';

/** A result as plain data: rows by their text, and whether they are the store's own maps. */
function describe(v: unknown): unknown {
  if (!isRow(v)) return v;
  const node = v as Category;
  if ('p_str' in node) {
    return { node: node.title, p_str: node.p_str, parent: node.parent?.title ?? null };
  }
  const lists = [
    userStore.kehus,
    userStore.gongying,
    userStore.projects,
    userStore.yuanGong,
    userStore.cangkus,
  ];
  return {
    row: v.title ?? v.name,
    keys: Object.keys(v).sort(),
    fromStore: lists.some((l) => l?.includes(v) ?? false),
  };
}

let last: { done: boolean; value?: unknown; calls: unknown[] } = { done: false, calls: [] };

function track(p: Promise<unknown>): void {
  last = { done: false, calls: last.calls };
  void p.then(
    (value) => (last = { done: true, value: describe(value), calls: last.calls }),
    (e: unknown) => (last = { done: true, value: `error: ${String(e)}`, calls: last.calls }),
  );
}

async function groups(): Promise<unknown> {
  const res = await getAccountsGroup('2099-12-31 23:59:59');
  const data = isRow(res) ? res.data : null;
  return isRow(data) ? data.datas : [];
}

export const sheetHooks = {
  /** The lists of the current ledger, loaded (the journeys run with a signed-in demo user). */
  async loadLists(token: string, tally: Row): Promise<void> {
    userStore.setToken(token);
    userStore.setTally(tally);
    await Promise.all([
      userStore.get_house(),
      userStore.get_projects(),
      userStore.get_kehus(),
      userStore.get_zhanghus(),
      userStore.get_zhanghu(),
      userStore.get_shouru_fenlei(),
      userStore.get_yuangong(),
      userStore.get_zhichu_fenlei(),
      userStore.get_gongying(),
    ]);
  },

  list(list: StoreList, title: string): void {
    track(new DialogConfirm().showCustomModalBottomSheet(userStore[list], { title }));
  },
  listDel(list: StoreList, title: string): void {
    track(new DialogConfirm().showCustomDelModalBottomSheet(userStore[list], title));
  },
  async accountsDel(): Promise<void> {
    const datas = await groups();
    track(new DialogConfirm().showCardTitleZhangHuDelSheet(Array.isArray(datas) ? datas : []));
  },
  category(title: string): void {
    track(new DialogConfirm().showCardTitleFenLeiSheet(userStore.shouru_fenlei, title));
  },
  categoryFilter(showType: boolean): void {
    track(new DialogConfirm().showCardTitleFenSearchLeiSheet({ showType }));
  },
  picker(
    name: 'openKeHus' | 'openGongYing' | 'openProjects' | 'openYuanGong' | 'openCangku' | 'openZhangHus',
  ): void {
    track(new UtilsOpen()[name]());
  },
  counterpart(): void {
    last = { done: false, calls: [] };
    void new UtilsOpen().projectsShai((choice) => last.calls.push(describe(choice)));
  },

  /** What the last opening resolved with ("pending" while open), and callback calls. */
  result(): { done: boolean; value?: unknown; calls: unknown[] } {
    return last;
  },
};
