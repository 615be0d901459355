import type { Row } from '../../../store/UserStore';

const kids = (node: Row): Row[] => (Array.isArray(node.children) ? (node.children as Row[]) : []);
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The node of the top two levels whose id is `pid` (the last match), or null for none or 0. */
export function findParent(tree: readonly Row[], pid: unknown): Row | null {
  if (pid === null || pid === undefined || same(pid, 0) || same(pid, '')) return null;
  let found: Row | null = null;
  for (const top of tree) {
    if (same(top.id, pid)) found = top;
    for (const sub of kids(top)) if (same(sub.id, pid)) found = sub;
  }
  return found;
}

function findNode(tree: readonly Row[], id: unknown): Row | null {
  for (const node of tree) {
    if (same(node.id, id)) return node;
    const below = findNode(kids(node), id);
    if (below) return below;
  }
  return null;
}

/** Whether a category's children have children of their own: under any parent it would reach a fourth level. */
export function hasGrandchildren(tree: readonly Row[], info: Row): boolean {
  const node = findNode(tree, info.id) ?? info;
  return kids(node).some((c) => kids(c).length > 0);
}

/** The top categories a category may move under: all but itself. */
export function parentChoices(tree: readonly Row[], info: Row): Row[] {
  return tree.filter((top) => !same(top.id, info.id));
}
