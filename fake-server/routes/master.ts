import { roleIn, tallyIdOf, withUser } from '../auth';
import { ok, route, type FakeRequest } from '../registry';
import { ROLE_NAMES, state, type Row } from '../state';

function ofTally(rows: Row[], req: FakeRequest): Row[] {
  const id = tallyIdOf(req);
  return rows.filter((r) => r.tally_id === id).map((r) => ({ ...r }));
}

/**
 * A category list as a tree: a row with a lower level carries it as `children`; a leaf carries no
 * `children` key at all (a list, even an empty one, would tell the sheets there is a level below).
 */
export function categoryTree(tallyId: number, type: number): Row[] {
  const rows = state.categories.filter((c) => c.tally_id === tallyId && c.type === type);
  const build = (pid: number): Row[] =>
    rows
      .filter((c) => c.pid === pid)
      .map((c) => {
        const children = build(c.id as number);
        return children.length > 0 ? { ...c, children } : { ...c };
      });
  return build(0);
}

/** The ledgers the user belongs to, with the user's role in each. */
export function talliesOf(uid: number): Row[] {
  return state.tallies
    .filter((t) => roleIn(t.id as number, uid) !== null)
    .map((t) => {
      const role = roleIn(t.id as number, uid)!;
      return { ...t, role, role_name: ROLE_NAMES[role] };
    });
}

route('GET', 'stock-warehouse/all', (req) => withUser(req, () => ok(ofTally(state.warehouses, req))));
route('GET', 'project/lists', (req) => withUser(req, () => ok(ofTally(state.projects, req))));
route('GET', 'store/lists', (req) =>
  withUser(req, () =>
    ok(ofTally(state.stores, req).filter((s) => String(s.type) === String(req.params.type))),
  ),
);
route('GET', 'account/tags', (req) => withUser(req, () => ok(state.accountTags.map((t) => ({ ...t })))));
route('GET', 'account/lists', (req) => withUser(req, () => ok(ofTally(state.accounts, req))));
route('GET', 'category/lists', (req) =>
  withUser(req, () => ok(categoryTree(tallyIdOf(req), Number(req.params.type)))),
);
route('GET', 'member/lists', (req) => withUser(req, () => ok(ofTally(state.members, req))));
route('GET', 'tally/lists', (req) => withUser(req, (u) => ok(talliesOf(u.id))));
