import type { ReactNode } from 'react';
import { ExPansionPanelBBList } from './ExPansionPanelBBList';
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
export function buildTwoLevel(top: Category, props: CategoryPanelsProps): ReactNode[] {
  const rows: ReactNode[] = [];
  if (!Array.isArray(top.children)) return rows;
  try {
    top.children.forEach((child, j) => {
      if (isChoosable(child)) {
        rows.push(
          <LeafRow
            key={j}
            label={title(child)}
            level={2}
            ticked={isTicked(props.selectedId, child)}
            onTap={() => props.onChoose(child, top)}
          />,
        );
        return;
      }
      const grandChildren = child.children ?? [];
      const label = title(child);
      rows.push(
        <ExPansionPanelBBList
          key={j}
          expansionCallback={() => {
            child.children_click = !child.children_click;
            props.onToggle();
          }}
        >
          {[
            {
              headerBuilder: () => <span className={`${styles.headerTitle} ${styles.inset2}`}>{label}</span>,
              isExpanded: child.children_click === true,
              canTapOnHeader: true,
              body: grandChildren.map((leaf, k) => (
                <LeafRow
                  key={k}
                  label={title(leaf)}
                  level={3}
                  ticked={isTicked(props.selectedId, leaf)}
                  onTap={() => props.onChoose(leaf, child, top)}
                />
              )),
            },
          ]}
        </ExPansionPanelBBList>,
      );
    });
  } catch {
    // A malformed node: keep what was built.
  }
  return rows;
}

/** The top-level panels of a category tree; a top-level node itself is never chosen. */
export function CategoryPanels(props: CategoryPanelsProps) {
  const { onToggle } = props;
  const tree = props.tree.filter(isNode);
  return (
    <ExPansionPanelBBList
      expansionCallback={(i) => {
        const top = tree[i];
        top.isExpanded = !top.isExpanded;
        onToggle();
      }}
    >
      {tree.map((top) => ({
        headerBuilder: () => <span className={`${styles.headerTitle} ${styles.inset1}`}>{title(top)}</span>,
        isExpanded: top.isExpanded === true,
        canTapOnHeader: true,
        body: buildTwoLevel(top, props),
      }))}
    </ExPansionPanelBBList>
  );
}
