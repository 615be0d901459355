import type { Category } from '../../widgets/fenlei/category_tree';
import { showCameraOrPhotos, type CameraOrPhotosChoice } from './CameraOrPhotosPage';
import { showConfirmDialog, showConfirmLoginRegisterDialog, type ConfirmHandle } from './ConfirmDialog';
import type { SetNomalChoice } from './ConfirmSetNomalToHomDialog';
import type { PermissionAnswer } from './PermissionDialog';
import { showPrivacy } from './PrivacyDialog';
import type { AccountDelSheetResult, AccountGroupList, AccountSheetResult } from './account_sheets';
import type { CategoryFilterResult } from './category_filter_sheet';
import type { KeHuGongYingChoice } from './kehu_gongying_sheet';
import type { ListDelSheetResult, ListSheetResult, SheetList } from './list_sheets';
import { openWhenLoaded as opened } from './openWhenLoaded';

// The confirmation dialogs, the privacy notice and the camera-or-album sheet (whose callers await
// its showing within the same step) load with this module; every other dialog and sheet loads the
// first time it is opened. The first screens import their two dialogs directly, not this module.

/**
 * The shared dialogs and bottom-sheet pickers. Stateless: make one wherever needed
 * (`new DialogConfirm().showConfirmDialog(...)`). Each opens as an entry of the navigator's stack
 * (see ./stack), so `new FRouter().popNowPage()` closes the one on top.
 *
 * Methods are added beside their own files in this folder; this class only gathers them. A method
 * whose dialog is not on a first screen imports its file when called.
 */
export class DialogConfirm {
  /** Destructive-action question; "确认" calls `onConfirm` each time and leaves the dialog open. */
  showConfirmDialog(
    content: string,
    onConfirm: (dialog: ConfirmHandle) => void,
    options?: { titleText?: string },
  ): void {
    showConfirmDialog(content, onConfirm, options);
  }

  /** Storage/photo/camera explanation: "ok", "no", or null (tap outside, back key). */
  showConfirmDialogTong(text: string): Promise<PermissionAnswer> {
    return opened(
      () => import('./PermissionDialog'),
      (m) => m.showConfirmDialogTong(text),
      null,
    );
  }

  /** Agreement consent before signing in; "同意" calls `onAgree` and leaves the dialog open. */
  showConfirmLoginRegisterDialog(onAgree: () => void): void {
    showConfirmLoginRegisterDialog(onAgree);
  }

  /** The start-up privacy notice: "yes" once consent is stored, null when the back key closed it. */
  showPrivacy(): Promise<string | null> {
    return showPrivacy();
  }

  // Picker sheets. Results: a row map, "plus", "lists", "del", "收入"/"支出", or null for nothing.

  /** List sheet of a form field: the row, "plus", "lists" or null. `title` picks key and icons. */
  showCustomModalBottomSheet(list: SheetList, options?: { title?: string }): Promise<ListSheetResult> {
    return opened(
      () => import('./list_sheets'),
      (m) => m.showCustomModalBottomSheet(list, options),
      null,
    );
  }

  /** List sheet of a filter: the row, "del" ("全部") or null. */
  showCustomDelModalBottomSheet(list: SheetList, title: string): Promise<ListDelSheetResult> {
    return opened(
      () => import('./list_sheets'),
      (m) => m.showCustomDelModalBottomSheet(list, title),
      null,
    );
  }

  /** Accounts by kind for a form field: the account map, "plus", "lists" or null. */
  showCardTitleZhangHuSheet(groups: AccountGroupList): Promise<AccountSheetResult> {
    return opened(
      () => import('./account_sheets'),
      (m) => m.showCardTitleZhangHuSheet(groups),
      null,
    );
  }

  /** Accounts by kind for a filter: the account map, "del" ("全部") or null. */
  showCardTitleZhangHuDelSheet(groups: AccountGroupList): Promise<AccountDelSheetResult> {
    return opened(
      () => import('./account_sheets'),
      (m) => m.showCardTitleZhangHuDelSheet(groups),
      null,
    );
  }

  /** Customer-or-supplier sheet; returns at once, later `callback(row | "del")` after closing. */
  ShowKeHuGongYingDialog(callback: (choice: KeHuGongYingChoice) => void): void {
    void opened(
      () => import('./kehu_gongying_sheet'),
      (m) => m.ShowKeHuGongYingDialog(callback),
      undefined,
    );
  }

  /** Category tree sheet: the chosen node (with `parent`, `p_str`) or null. */
  showCardTitleFenLeiSheet(
    categories: readonly Category[] | null | undefined,
    title: string,
  ): Promise<Category | null> {
    return opened(
      () => import('./category_sheet'),
      (m) => m.showCardTitleFenLeiSheet(categories, title),
      null,
    );
  }

  /** Category filter sheet: a node, "收入", "支出", "del" or null. */
  showCardTitleFenSearchLeiSheet(options?: { showType?: boolean }): Promise<CategoryFilterResult> {
    return opened(
      () => import('./category_filter_sheet'),
      (m) => m.showCardTitleFenSearchLeiSheet(options),
      null,
    );
  }

  // Sheets and dialogs that hand their answer to a callback.

  /** Ledger deletion with an SMS code; "确认删除" calls `callback(code)` and the sheet stays open. */
  showTallyDelBottom(
    callback: (code: string, dialog: ConfirmHandle) => void,
    tally: Readonly<Record<string, unknown>> | null | undefined,
  ): void {
    void opened(
      () => import('./TallyDelBottomDialog'),
      (m) => m.showTallyDelBottom(callback, tally),
      undefined,
    );
  }

  /** Asks for a mobile number; "确定" calls `callback(text)` and the dialog stays open. */
  ShowPhoneInputDialog(callback: (text: string, dialog: ConfirmHandle) => void): void {
    void opened(
      () => import('./PhoneInputDialog'),
      (m) => m.ShowPhoneInputDialog(callback),
      undefined,
    );
  }

  /** Camera (1) or album (2); resolves once the sheet shows, which stays open until its caller pops it. */
  showCameraOrPhotos(callback: (type: CameraOrPhotosChoice) => void): Promise<void> {
    return showCameraOrPhotos(callback);
  }

  /** The congratulation after the first set-up: closes, then `callback("jiyibi" | "close")`. */
  ShowConfirmSetNomalToHomeDialog(callback: (choice: SetNomalChoice) => void): void {
    void opened(
      () => import('./ConfirmSetNomalToHomDialog'),
      (m) => m.ShowConfirmSetNomalToHomeDialog(callback),
      undefined,
    );
  }
}
