import { DashedLind } from '../../widgets/DashedLind/DashedLind';
import { byPlace, WindowList } from '../../widgets/refresh/WindowList';
import { isRow } from '../common';
import { IntFit } from '../size/TLSizeFit';
import {
  AddManageIcons,
  AllLink,
  closeWith,
  openSheet,
  PickerSheet,
  SheetHeader,
  shownText,
  usePickerSearch,
} from './sheet_frame';
import styles from './list_sheets.module.css';
import frame from './sheet_frame.module.css';

/** A row of a picker list: a server record exactly as sent (`id` plus the shown key, and more). */
export type SheetRow = Record<string, unknown>;

/** A list the caller holds; an unloaded store list (null) is offered as an empty one. */
export type SheetList = readonly SheetRow[] | null | undefined;

/** `showCustomModalBottomSheet`: the tapped row, "plus" (add icon), "lists" (manage icon) or null. */
export type ListSheetResult = SheetRow | 'plus' | 'lists' | null;

/** `showCustomDelModalBottomSheet`: the tapped row, "del" ("全部": no filter) or null. */
export type ListDelSheetResult = SheetRow | 'del' | null;

export type ShownKey = 'title' | 'name' | 'product_case_name';

/** How a form picker's title sets it up: the key its rows show, and which icons it offers. */
export function listSheetSetup(title: string): { key: ShownKey; showAdd: boolean; showManage: boolean } {
  const showAdd = title !== '';
  if (title.includes('客户')) return { key: 'title', showAdd, showManage: showAdd };
  if (title.includes('员工')) return { key: 'name', showAdd, showManage: showAdd };
  if (title.includes('项目')) return { key: 'title', showAdd, showManage: showAdd };
  if (title.includes('单位')) return { key: 'product_case_name', showAdd, showManage: showAdd };
  return { key: 'title', showAdd, showManage: false };
}

/** The key a filter picker's rows show. */
export function delSheetKey(title: string): ShownKey {
  return title.includes('员工') && !title.includes('客户') ? 'name' : 'title';
}

/** The rows whose shown text holds `text` (case-sensitive), in list order: the caller's own maps. */
export function filterRows(all: readonly SheetRow[], key: ShownKey, text: string): SheetRow[] {
  return all.filter((row) => shownText(row[key]).includes(text));
}

/** A row and its rule on a 390-wide screen (90 design units and a line). */
const SHEET_ROW_PX = 48;

function ListSheet({
  list,
  shownKey,
  left,
  dashed,
}: {
  list: readonly SheetRow[];
  shownKey: ShownKey;
  left: React.ReactNode;
  dashed: boolean;
}) {
  const search = usePickerSearch(list, (all, text) => filterRows(all, shownKey, text));
  return (
    <PickerSheet name="list">
      <SheetHeader left={left} search={search.text} onSearch={search.onChange} />
      <div className={frame.divider} />
      <WindowList
        className={frame.list}
        rows={search.shown}
        rowKey={byPlace}
        estimate={SHEET_ROW_PX}
        renderRow={(row) => (
          <>
            <button
              type="button"
              className={`${styles.row} ${dashed ? styles.large : styles.plain}`}
              onClick={() => closeWith(row)}
            >
              {shownText(row[shownKey])}
            </button>
            {dashed ? <DashedLind dashedWidth={IntFit.w(12)} /> : <div className={frame.divider} />}
          </>
        )}
      />
    </PickerSheet>
  );
}

/**
 * The searchable list sheet that picks a value for a form field. `title` is never shown: it selects
 * the shown key and the icons ("客户" → `title`, "员工" → `name`, "项目" → `title`, "单位" →
 * `product_case_name`, each with add and manage icons; any other text → `title` with the add icon
 * only; the empty text → `title` and no icons).
 *
 * Resolves when the sheet closes with the tapped row (always the caller's own map, also after a
 * search), "plus", "lists", or null (close icon, tap above the sheet, back key). It opens no page.
 */
export function showCustomModalBottomSheet(
  list: SheetList,
  { title = '' }: { title?: string } = {},
): Promise<ListSheetResult> {
  const rows = Array.isArray(list) ? list : [];
  const { key, showAdd, showManage } = listSheetSetup(title);
  return openSheet(
    'list-sheet',
    () => (
      <ListSheet
        list={rows}
        shownKey={key}
        dashed
        left={<AddManageIcons showAdd={showAdd} showManage={showManage} />}
      />
    ),
    (v): v is Exclude<ListSheetResult, null> =>
      isRow(v) || (v === 'plus' && showAdd) || (v === 'lists' && showManage),
  );
}

/**
 * The searchable list sheet that picks a filter value: "全部" in place of the icons. The shown key
 * is `name` when `title` contains "员工" and not "客户", else `title`.
 *
 * Resolves with the tapped row (the caller's own map), "del" ("全部") or null (close icon, tap
 * above the sheet, back key).
 */
export function showCustomDelModalBottomSheet(list: SheetList, title: string): Promise<ListDelSheetResult> {
  const rows = Array.isArray(list) ? list : [];
  const key = delSheetKey(title);
  return openSheet(
    'list-del-sheet',
    () => <ListSheet list={rows} shownKey={key} dashed={false} left={<AllLink />} />,
    (v): v is Exclude<ListDelSheetResult, null> => isRow(v) || v === 'del',
  );
}
