import { CardFenLeiWidget } from '../../widgets/fenlei/CardFenLeiWidget';
import { isNode, type Category } from '../../widgets/fenlei/category_tree';
import { Common } from '../common';
import { closeWith, openSheet, SHEET_CORNERS } from './sheet_frame';
import { StackSheet } from './stack_sheet';
import styles from './category_sheets.module.css';

/**
 * The category tree sheet of a form (three levels, `CardFenLeiWidget`). Hides the keyboard first.
 * `categories` is the user store's tree itself (`shouru_fenlei` or `zhichu_fenlei`); `title` is
 * shown in the header, e.g. "请选择收入分类".
 *
 * Resolves with the chosen second- or third-level node (the store's own map, with `parent` and
 * `p_str` set) when "完成" is tapped after a choice; null for "完成" without a choice and for a
 * dismissal. "添加类别" and "管理" push "add_fenlei://" and "fenlei://" over the sheet, which stays.
 */
export function showCardTitleFenLeiSheet(
  categories: readonly Category[] | null | undefined,
  title: string,
): Promise<Category | null> {
  new Common().closeBoard();
  const tree = Array.isArray(categories) ? categories : [];
  return openSheet(
    'category-sheet',
    () => (
      <StackSheet bodyClassName={styles.body} bodyStyle={SHEET_CORNERS}>
        <CardFenLeiWidget categories={tree} title={title} onSelect={closeWith} />
      </StackSheet>
    ),
    isNode,
  );
}
