import { HttpUtil } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';

/** One page of records behind a filter (`page`, `tally_id` and the filter's keys). */
export const RECORD_LIST_PATH = 'tally-record/lists';

/** Income, expense and debt totals of the records a filter selects. */
export function getRecordCountDebt(params: ParamMap): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>('tally-record/count-debt', params);
}

export function postRecordAdd(map: ParamMap): Promise<unknown> {
  return HttpUtil.getInstance().post('tally-record/add', map);
}

/** The whole record map with the edited keys written into it; no `tally_id` of its own. */
export function postRecordEdit(map: ParamMap): Promise<unknown> {
  return HttpUtil.getInstance().post('tally-record/edit', map);
}
