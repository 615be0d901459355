import type { ParamMap } from '../../../common/http/encode';
import { userStore } from '../../../store/UserStore';

/** The three drill-downs: by counterpart, by project, by staff member. */
export type DrillKind = 'store' | 'project' | 'member';

const ID_KEY: Record<DrillKind, string> = { store: 'store_id', project: 'project_id', member: 'member_id' };

/**
 * The query of one tab's record list, in the order the server expects: the id, `tally_id`, the
 * page (staff only), then the filter of the view: `type` for the profit view (`net_type` 1); for
 * the receipts-and-payments view (2) the settlement category 98/99 (counterparts) or `type` with
 * `arap_id_not_zero`; no filter for any other `net_type`.
 */
export function drillQuery(
  kind: DrillKind,
  ownerId: unknown,
  netType: unknown,
  tab: 0 | 1,
  page = 1,
): ParamMap {
  const q: ParamMap = { [ID_KEY[kind]]: ownerId, tally_id: userStore.tally.id ?? '' };
  if (kind === 'member') q.page = String(page);
  const recordType = tab === 0 ? 10 : 20;
  const categoryCode = tab === 0 ? 98 : 99;
  if (netType === 1) {
    q.type = recordType;
  } else if (netType === 2) {
    if (kind === 'store') q.category_id = categoryCode;
    else {
      q.type = categoryCode === 98 ? 10 : 20;
      q.arap_id_not_zero = 1;
    }
  }
  return q;
}

/** The tab labels: 收入/支出 for the profit view (`net_type` the number 1), else 应收/应付. */
export const drillLabels = (netType: unknown): [string, string] =>
  netType === 1 ? ['收入', '支出'] : ['应收', '应付'];
