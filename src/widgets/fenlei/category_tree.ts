import { isRow } from '../../common/common';

/**
 * A node of an income or expense category tree, as the server sends it (`id`, `title`, `children`
 * and keys of its own). The category sheets write their panel state into these very maps, and a
 * chosen node gets `parent` (its parent map itself) and `p_str` (the titles from the top down joined
 * by "-"). `parent` makes a cycle: never JSON-encode a chosen node.
 */
export type Category = Record<string, unknown> & {
  id?: unknown;
  title?: unknown;
  /** Absent or null: no lower level. A list, even an empty one: a lower level. */
  children?: Category[] | null;
  /** Top level: whether its panel is open. */
  isExpanded?: boolean;
  /** Top and second level: the node's position among its siblings. */
  index_ik?: number;
  /** Second level: whether its own panel (the third level) is open. */
  children_click?: boolean;
  parent?: Category;
  p_str?: string;
};

const text = (v: unknown): string => String(v);

/** Whether a value is a node map at all (a malformed list may hold anything). */
export function isNode(v: unknown): v is Category {
  return isRow(v);
}

/** Whether a node is a leaf that can be chosen: its `children` is absent or null. */
export function isChoosable(node: Category): boolean {
  return node.children === undefined || node.children === null;
}

/**
 * Closes every panel of a tree and numbers its nodes, in place: `isExpanded` false and `index_ik`
 * on the top level, `children_click` false and `index_ik` on the second level.
 */
export function prepareTree(tree: readonly Category[]): void {
  tree.forEach((top, i) => {
    if (!isNode(top)) return;
    top.isExpanded = false;
    top.index_ik = i;
    if (Array.isArray(top.children)) {
      top.children.forEach((child, j) => {
        if (!isNode(child)) return;
        child.children_click = false;
        child.index_ik = j;
      });
    }
  });
}

/**
 * Marks `node` as chosen, in place: `parent` becomes the parent map and `p_str` the title path
 * ("Top-Second" or "Top-Second-Third"). Returns the id that drives the ticks.
 */
export function setCate(node: Category, parent: Category, grand?: Category | null): number {
  node.parent = parent;
  node.p_str = `${text(parent.title)}-${text(node.title)}`;
  if (grand) node.p_str = `${text(grand.title)}-${node.p_str}`;
  return Number.parseInt(text(node.id), 10);
}

/** The tick rule: ids compared as text, so "5" and 5 are the same. */
export function isTicked(selectedId: number | string | null, node: Category): boolean {
  return selectedId !== null && text(selectedId) === text(node.id);
}
