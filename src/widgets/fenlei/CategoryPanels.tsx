import { useCallback, useRef } from 'react';
import { ExPansionPanelBBList, type ExPansionPanelBB, type PanelBodyItem } from './ExPansionPanelBBList';
import { isChoosable, isNode, isTicked, type Category } from './category_tree';
import tickIcon from '../../assets/images/duigou.svg';
import styles from './CategoryPanels.module.css';

const title = (node: Category): string => String(node.title ?? '');

export interface CategoryPanelsProps {
  /** The tree, prepared: its panel flags are read and flipped in place. */
  tree: readonly Category[];
  selectedId: number | string | null;
  /** A node was chosen, with its parent and, on the third level, its grandparent. */
  onChoose: (node: Category, parent: Category, grand?: Category) => void;
  /** A panel flag was flipped in place; the owner re-renders. */
  onToggle: () => void;
}

/** A panel's header: a top-level node, or a second-level node with a lower level. */
type Header = { node: Category; level: 1 | 2 };
/** A row to choose: a second-level leaf (no grandparent) or a third-level node. */
type Leaf = { node: Category; parent: Category; grand: Category | undefined; ticked: boolean };
type Panel = ExPansionPanelBB<Header, Leaf>;

function LeafRow({
  label,
  level,
  ticked,
  onTap,
}: {
  label: string;
  level: 2 | 3;
  ticked: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.leaf} ${level === 3 ? styles.level3 : styles.level2}`}
      aria-pressed={ticked}
      onClick={onTap}
    >
      <span className={styles.leafTitle}>{label}</span>
      {ticked && <img src={tickIcon} alt="已选" className={styles.tick} />}
    </button>
  );
}

/**
 * The rows under one top-level node: a leaf child is a row to choose; a child with a lower level
 * (even an empty one) is a panel of its own whose rows are chosen. Should one child fail to build,
 * the rows built so far stay and the rest are left out.
 */
export function buildTwoLevel(top: Category, selectedId: CategoryPanelsProps['selectedId']) {
  const rows: PanelBodyItem<Header, Leaf>[] = [];
  if (!Array.isArray(top.children)) return rows;
  const leaf = (node: Category, parent: Category, grand?: Category) => ({
    row: { node, parent, grand, ticked: isTicked(selectedId, node) },
  });
  try {
    top.children.forEach((child) => {
      if (isChoosable(child)) {
        rows.push(leaf(child, top));
        return;
      }
      const grandChildren = child.children ?? [];
      rows.push({
        panel: {
          header: { node: child, level: 2 },
          isExpanded: child.children_click === true,
          body: grandChildren.map((node) => leaf(node, child, top)),
        },
      });
    });
  } catch {
    // A malformed node: keep what was built.
  }
  return rows;
}

const drawHeader = ({ node, level }: Header) => (
  <span className={`${styles.headerTitle} ${level === 1 ? styles.inset1 : styles.inset2}`}>
    {title(node)}
  </span>
);

/** The usual height of a header or a row in px (a leaf row is 88 design units). */
const ITEM_PX = 47;

/**
 * The top-level panels of a category tree, as one windowed list of the headers and the rows of the
 * open panels; a top-level node itself is never chosen.
 */
export function CategoryPanels({ tree, selectedId, onChoose, onToggle }: CategoryPanelsProps) {
  const panels: Panel[] = tree.filter(isNode).map((top) => ({
    header: { node: top, level: 1 },
    isExpanded: top.isExpanded === true,
    body: buildTwoLevel(top, selectedId),
  }));

  const choose = useRef(onChoose);
  choose.current = onChoose;
  const drawLeaf = useCallback(
    ({ node, parent, grand, ticked }: Leaf) => (
      <LeafRow
        label={title(node)}
        level={grand ? 3 : 2}
        ticked={ticked}
        onTap={() => choose.current(node, parent, grand)}
      />
    ),
    [],
  );

  const toggle = ({ node, level }: Header) => {
    if (level === 1) node.isExpanded = !node.isExpanded;
    else node.children_click = !node.children_click;
    onToggle();
  };

  return (
    <ExPansionPanelBBList
      panels={panels}
      headerBuilder={drawHeader}
      rowBuilder={drawLeaf}
      expansionCallback={toggle}
      estimate={ITEM_PX}
    />
  );
}
