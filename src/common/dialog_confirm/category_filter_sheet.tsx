import { CardFenLeiSearchWidget } from '../../widgets/fenlei/CardFenLeiSearchWidget';
import { isNode, type Category } from '../../widgets/fenlei/category_tree';
import { closeWith, openSheet, SHEET_CORNERS } from './sheet_frame';
import { StackSheet } from './stack_sheet';
import styles from './category_sheets.module.css';

/** `showCardTitleFenSearchLeiSheet`: a category node, a whole kind, "del" (重置) or null. */
export type CategoryFilterResult = Category | '收入' | '支出' | 'del' | null;

/**
 * The category filter sheet (`CardFenLeiSearchWidget`): tabs "收入分类"/"支出分类" over the user
 * store's `shouru_fenlei` and `zhichu_fenlei`, the whole-kind row "全部收入"/"全部支出" when
 * `showType` is true, "重置" and "完成". Does not touch the keyboard.
 *
 * Resolves with a node (the store's own map with `parent` and `p_str`), "收入" or "支出" (the
 * whole-kind rows, then "完成"), "del" ("重置", at once), or null ("完成" with no choice, or a
 * dismissal).
 */
export function showCardTitleFenSearchLeiSheet({
  showType = true,
}: { showType?: boolean } = {}): Promise<CategoryFilterResult> {
  return openSheet(
    'category-filter-sheet',
    () => (
      <StackSheet bodyClassName={styles.body} bodyStyle={SHEET_CORNERS}>
        <CardFenLeiSearchWidget showType={showType} onSelect={closeWith} />
      </StackSheet>
    ),
    (v): v is Exclude<CategoryFilterResult, null> =>
      isNode(v) || (v === '收入' && showType) || (v === '支出' && showType) || v === 'del',
  );
}
