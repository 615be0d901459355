import { isRow, type Row, text } from '../../../common/common';
import { initialMapJsonData, type MapJsonData, type RecordFilter } from '../RecordFilter';

/** What the filter screen holds: the seven choices (copies of the rows), the two days and the memo. */
export interface ShaiXuanChoices {
  project_se: Row | null;
  state_se: Row | null;
  category_se: Row | null;
  zhanghu_se: Row | null;
  kehu_se: Row | null;
  yuangong_se: Row | null;
  leixing_se: Row | null;
  start_date_time: string;
  end_date_time: string;
  memo: string;
}

const copy = (v: unknown): Row | null => (isRow(v) ? { ...v } : null);
const idOf = (row: Row | null): unknown => (row ? row.id : '');

/** The screen's starting point: the opener's memo and display state, copied (never shared). */
export function choicesFrom(mapJson: Row | null | undefined): ShaiXuanChoices {
  const mjd = isRow(mapJson?.map_json_data) ? (mapJson.map_json_data as Row) : {};
  return {
    project_se: copy(mjd.project_se),
    state_se: copy(mjd.state_se),
    category_se: copy(mjd.category_se),
    zhanghu_se: copy(mjd.zhanghu_se),
    kehu_se: copy(mjd.kehu_se),
    yuangong_se: copy(mjd.yuangong_se),
    leixing_se: copy(mjd.leixing_se),
    start_date_time: text(mjd.start_date_time),
    end_date_time: text(mjd.end_date_time),
    memo: text(mapJson?.memo),
  };
}

/** "查询": the new filter, in the order the lists expect; no `page`, no `record_type_str`. */
export function searchFilter(c: ShaiXuanChoices, tallyId: unknown): RecordFilter {
  const map_json_data: MapJsonData = {
    project_se: c.project_se,
    state_se: c.state_se,
    category_se: c.category_se,
    zhanghu_se: c.zhanghu_se,
    kehu_se: c.kehu_se,
    yuangong_se: c.yuangong_se,
    leixing_se: c.leixing_se,
    start_date_time: c.start_date_time,
    end_date_time: c.end_date_time,
  };
  return {
    state: c.state_se ? text(c.state_se.state) : '',
    project_id: idOf(c.project_se),
    category_id: idOf(c.category_se),
    tally_id: tallyId,
    account_id: idOf(c.zhanghu_se),
    store_id: idOf(c.kehu_se),
    member_id: idOf(c.yuangong_se),
    begin_date: c.start_date_time,
    end_date: c.end_date_time,
    type: c.leixing_se ? text(c.leixing_se.type) : '',
    memo: c.memo,
    map_json_data,
  };
}

/** "清空查询": no condition at all; only the ledger remains. */
export function clearedFilter(tallyId: unknown): RecordFilter {
  const map_json_data = initialMapJsonData();
  delete map_json_data.record_type_str;
  return { begin_date: '', end_date: '', tally_id: tallyId, memo: '', map_json_data };
}
