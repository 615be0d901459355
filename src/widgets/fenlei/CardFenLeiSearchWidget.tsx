import { useReducer, useState } from 'react';
import { userStore } from '../../store/UserStore';
import { SCROLLER_ATTR } from '../refresh/WindowList';
import { TabSwitch } from '../tab_switch/TabSwitch';
import { CategoryPanels } from './CategoryPanels';
import { prepareTree, setCate, type Category } from './category_tree';
import tickIcon from '../../assets/images/duigou.svg';
import styles from './CardFenLeiSearchWidget.module.css';

/** The filter's choice: a node, a whole kind, or "del" (重置). */
export type CategoryFilterChoice = Category | '收入' | '支出';

type Kind = 1 | 2;

const treeOf = (type: Kind): Category[] =>
  (type === 2 ? userStore.zhichu_fenlei : userStore.shouru_fenlei) ?? [];

function readTree(type: Kind): Category[] {
  const tree = treeOf(type);
  prepareTree(tree);
  return tree;
}

export interface CardFenLeiSearchWidgetProps {
  /** "完成" with the choice (null when none), or "重置" with "del". */
  onSelect: (choice: CategoryFilterChoice | 'del' | null) => void;
  /** Offer the whole-kind row ("全部收入" / "全部支出"). */
  showType?: boolean;
}

/**
 * The category filter: both trees of the user store behind two tabs, the whole-kind row and a
 * reset. A choice survives a change of tab; each change of tab re-reads and closes that tree.
 */
export function CardFenLeiSearchWidget({ onSelect, showType = true }: CardFenLeiSearchWidgetProps) {
  const [type, setType] = useState<Kind>(1);
  const [list, setList] = useState<Category[]>(() => readTree(1));
  // A node's integer id, or the label of the whole-kind row chosen; drives the ticks.
  const [selectedId, setSelectedId] = useState<number | string | null>(null);
  const [selected, setSelected] = useState<CategoryFilterChoice | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const setCaType = (t: Kind) => {
    if (t !== type) {
      setType(t);
      setList(readTree(t));
    }
    rebuild();
  };

  const choose = (node: Category, parent: Category, grand?: Category) => {
    setSelectedId(setCate(node, parent, grand));
    setSelected(node);
    rebuild();
  };

  const kindLabel = type === 1 ? '全部收入' : '全部支出';
  const chooseKind = () => {
    setSelectedId(kindLabel);
    setSelected(type === 1 ? '收入' : '支出');
  };

  return (
    <div className={styles.panel} data-sheet="category-filter">
      <div className={styles.header}>
        <button type="button" className={styles.reset} onClick={() => onSelect('del')}>
          重置
        </button>
        <TabSwitch
          tabs={[
            [1, '收入分类'],
            [2, '支出分类'],
          ]}
          value={type}
          onChange={setCaType}
        />
        <button type="button" className={styles.done} onClick={() => onSelect(selected)}>
          完成
        </button>
      </div>
      <div className={styles.scroll} {...{ [SCROLLER_ATTR]: '' }}>
        {showType && (
          <button
            type="button"
            className={styles.kind}
            aria-pressed={String(selectedId) === kindLabel}
            onClick={chooseKind}
          >
            <span>{kindLabel}</span>
            {String(selectedId) === kindLabel && <img src={tickIcon} alt="已选" className={styles.tick} />}
          </button>
        )}
        <CategoryPanels tree={list} selectedId={selectedId} onChoose={choose} onToggle={rebuild} />
      </div>
    </div>
  );
}
