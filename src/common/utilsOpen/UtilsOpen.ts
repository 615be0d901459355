import dayjs from 'dayjs';
import { getAccountsGroup } from '../../api/accounts';
import { userStore, type RowList } from '../../store/UserStore';
import { Common, dataOf, isRow } from '../common';
import type { AccountGroup } from '../dialog_confirm/account_sheets';
import type { KeHuGongYingChoice } from '../dialog_confirm/kehu_gongying_sheet';
import type { SheetRow } from '../dialog_confirm/list_sheets';
import { openWhenLoaded } from '../dialog_confirm/openWhenLoaded';
import { LoadingTool } from '../loading/LoadingTool';
import { followListLink, LIST_LINKS, type ListLinks } from './listLinks';

// Each sheet's code (and the camera's) loads when it is first opened, so that a page that offers a
// picker carries none of it until the picker is tapped.
const listSheets = () => import('../dialog_confirm/list_sheets');
const accountSheets = () => import('../dialog_confirm/account_sheets');
const counterpartSheet = () => import('../dialog_confirm/kehu_gongying_sheet');
const cameraOrAlbum = () => import('./openCaPhType');

interface ListPicker {
  list: () => RowList;
  title: string;
  links: ListLinks;
}

/** The account picker's reply had no data to offer (an error reply the client passed on). */
export class NoAccountGroupsError extends Error {
  constructor() {
    super('no account groups');
  }
}

/**
 * The pickers over the user store's lists, and the account picker. Stateless: make one at each use
 * (`await new UtilsOpen().openKeHus()`). Each sheet's "add" and "manage" answers become navigation
 * here, so a caller only ever gets a chosen row or null (and keeps its value on null).
 */
export class UtilsOpen {
  /** Customers (`kehus`). "plus" opens "add_kehu://" {type: 0}, "lists" opens "kehu://". */
  openKeHus(): Promise<SheetRow | null> {
    return this.openList({
      list: () => userStore.kehus,
      title: '请选择客户',
      links: LIST_LINKS.kehu,
    });
  }

  /** Suppliers (`gongying`). "plus" opens "add_kehu://" {type: 1}, "lists" opens "kehu://". */
  openGongYing(): Promise<SheetRow | null> {
    // The same title as the customers': it is what gives the sheet its manage icon.
    return this.openList({
      list: () => userStore.gongying,
      title: '请选择客户',
      links: LIST_LINKS.gongying,
    });
  }

  /** Projects. "plus" opens "add_xiangmu://", "lists" opens "xiangmu://". */
  openProjects(): Promise<SheetRow | null> {
    return this.openList({
      list: () => userStore.projects,
      title: '请选择项目',
      links: LIST_LINKS.xiangmu,
    });
  }

  /** Staff, shown by `name`. "plus" opens "add_yuangong://", "lists" opens "yuangong://". */
  openYuanGong(): Promise<SheetRow | null> {
    return this.openList({
      list: () => userStore.yuanGong,
      title: '请选择员工',
      links: LIST_LINKS.yuangong,
    });
  }

  /** Warehouses. "plus" opens "add_cangku://"; there is no manage link. */
  openCangku(): Promise<SheetRow | null> {
    return this.openList({ list: () => userStore.cangkus, title: '请选择仓库', links: LIST_LINKS.cangku });
  }

  /**
   * The grouped accounts with today's balances, loaded afresh at each opening (GET
   * "account/accounts-group"). Resolves with the tapped account map (every key the server sent)
   * or null; "plus" opens "add_zhanghu://", "lists" opens "zhanghu://". Rejects, after hiding the
   * overlay and without opening the sheet, when the request gets no reply or the reply has no data.
   */
  async openZhangHus(): Promise<SheetRow | null> {
    new Common().closeBoard();
    // The sheet's code comes while the request is out.
    void accountSheets().catch(() => undefined);
    LoadingTool.showLoading();
    let res: unknown;
    try {
      res = await getAccountsGroup(`${dayjs().format('YYYY-MM-DD')} 23:59:59`);
    } finally {
      LoadingTool.hideLoading();
    }
    const data = dataOf(res) ?? null;
    if (!isRow(data)) throw new NoAccountGroupsError();
    const groups = Array.isArray(data.datas) ? (data.datas as AccountGroup[]) : [];
    const result = await openWhenLoaded(accountSheets, (m) => m.showCardTitleZhangHuSheet(groups), null);
    return followListLink(LIST_LINKS.zhanghu, result) ? null : (result as SheetRow | null);
  }

  /**
   * The customer-or-supplier sheet of the record filter. Resolves at once; `callback` later gets the
   * chosen counterpart map or "del" (重置), after the sheet has closed, and nothing on a dismissal.
   */
  projectsShai(callback: (choice: KeHuGongYingChoice) => void): Promise<void> {
    void openWhenLoaded(counterpartSheet, (m) => m.ShowKeHuGongYingDialog(callback), undefined);
    return Promise.resolve();
  }

  /**
   * Camera or album, then pick, compress and upload. Resolves once the sheet shows; `callback` gets
   * each stored address, after which the sheet closes. See ./openCaPhType.
   */
  openCaPhType(callback: (url: string) => void): Promise<void> {
    return openWhenLoaded(cameraOrAlbum, (m) => m.openCaPhType(callback), undefined);
  }

  private async openList({ list, title, links }: ListPicker): Promise<SheetRow | null> {
    new Common().closeBoard();
    const result = await openWhenLoaded(
      listSheets,
      (m) => m.showCustomModalBottomSheet(list(), { title }),
      null,
    );
    return followListLink(links, result) ? null : (result as SheetRow | null);
  }
}
