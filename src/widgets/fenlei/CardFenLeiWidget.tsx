import { useReducer, useState } from 'react';
import { FRouter } from '../../common/router/FRouter';
import { SCROLLER_ATTR } from '../refresh/WindowList';
import { CategoryPanels } from './CategoryPanels';
import { prepareTree, setCate, type Category } from './category_tree';
import addIcon from '../../assets/images/ca_plus.svg';
import styles from './CardFenLeiWidget.module.css';

export interface CardFenLeiWidgetProps {
  /** The tree's top level: the store's own maps, prepared in place when the view is created. */
  categories: readonly Category[];
  /** "完成": the chosen node, or null when nothing was chosen. */
  onSelect: (choice: Category | null) => void;
  title: string;
}

/**
 * The category tree of a form: header (title, "完成"), the three-level panels, and the footer
 * that opens the add-category form and the category list over the sheet.
 */
export function CardFenLeiWidget({ categories, onSelect, title }: CardFenLeiWidgetProps) {
  // Prepared once, so a rebuild never closes the panels.
  useState(() => prepareTree(categories));
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [selected, setSelected] = useState<Category | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const choose = (node: Category, parent: Category, grand?: Category) => {
    setSelectedId(setCate(node, parent, grand));
    setSelected(node);
    rebuild();
  };

  return (
    <div className={styles.panel} data-sheet="category">
      <div className={styles.header}>
        <span className={styles.blank} />
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.done} onClick={() => onSelect(selected)}>
          完成
        </button>
      </div>
      <div className={styles.scroll} {...{ [SCROLLER_ATTR]: '' }}>
        <CategoryPanels tree={categories} selectedId={selectedId} onChoose={choose} onToggle={rebuild} />
        <div className={styles.trailing} />
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.add}
          onClick={() => void new FRouter().pushNoParams('add_fenlei://')}
        >
          <img src={addIcon} alt="" className={styles.addIcon} />
          添加类别
        </button>
        <button
          type="button"
          className={styles.manage}
          onClick={() => void new FRouter().pushNoParams('fenlei://')}
        >
          管理
        </button>
      </div>
    </div>
  );
}
