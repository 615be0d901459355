import dayjs from 'dayjs';
import { type Row, text } from '../common/common';
import { quarterStartMonth } from '../common/localDay';

/** A chosen state of the filter: `title` shown, `state` sent ("0", "1", "-1"). */
export interface StateChoice extends Row {
  title: string;
  state: string;
}

/** A chosen category as the filter holds it: its own title (`lable`, so spelt) and its parent's. */
export interface CategorySe extends Row {
  id: unknown;
  lable: string;
  parent_str: string;
}

/**
 * The display state that travels inside a filter: what the flow bar and the filter screen show.
 * The chosen rows are copies, never the lists' own maps. A key a map lacks reads as null.
 */
export interface MapJsonData extends Row {
  project_se: Row | null;
  record_type_str?: string;
  state_se: StateChoice | Row | null;
  category_se: CategorySe | Row | null;
  zhanghu_se: Row | null;
  kehu_se: Row | null;
  yuangong_se: Row | null;
  /** A type choice with a `type` key; nothing in the app sets it, it only travels. */
  leixing_se: Row | null;
  start_date_time: string;
  end_date_time: string;
}

/**
 * The filter of the record lists, sent whole (in insertion order) as the query of
 * "tally-record/lists" and "tally-record/count-debt". Empty text means no condition. `state`,
 * `account_id`, `category_id`, `project_id`, `store_id`, `member_id` and `page` are absent until
 * first set; keys set later go to the end.
 */
export type RecordFilter = Row & {
  begin_date?: string;
  end_date?: string;
  type?: string;
  memo?: string;
  state?: string;
  tally_id?: unknown;
  account_id?: unknown;
  category_id?: unknown;
  project_id?: unknown;
  store_id?: unknown;
  member_id?: unknown;
  page?: number;
  map_json_data: MapJsonData;
};

export function initialMapJsonData(): MapJsonData {
  return {
    project_se: null,
    record_type_str: '',
    state_se: null,
    category_se: null,
    zhanghu_se: null,
    kehu_se: null,
    yuangong_se: null,
    leixing_se: null,
    start_date_time: '',
    end_date_time: '',
  };
}

/** The filter a record list starts from: no condition, the current ledger. */
export function initialRecordFilter(tallyId: unknown): RecordFilter {
  return {
    begin_date: '',
    end_date: '',
    type: '',
    memo: '',
    tally_id: tallyId,
    map_json_data: initialMapJsonData(),
  };
}

/** A copy of the filter and of its display state: changing the copy leaves the original alone. */
export function copyFilter(filter: RecordFilter): RecordFilter {
  return { ...filter, map_json_data: { ...filter.map_json_data } };
}

export interface PeriodChoice extends Row {
  title: string;
  start_time: string;
}

/** The first day of the quarter a day falls in, "YYYY-MM-01". */
export function quarterStartDay(day: dayjs.ConfigType = new Date()): string {
  const d = dayjs(day);
  return `${d.format('YYYY')}-${quarterStartMonth(d.month() + 1)}-01`;
}

/** The periods of the flow bar, each from its first day: today, this month, quarter and year. */
export function periodChoices(today: dayjs.ConfigType = new Date()): PeriodChoice[] {
  const d = dayjs(today);
  const year = d.format('YYYY');
  return [
    { title: '本天', start_time: d.format('YYYY-MM-DD') },
    { title: '本月', start_time: `${year}-${d.format('MM')}-01` },
    { title: '本季', start_time: quarterStartDay(d) },
    { title: '本年', start_time: `${year}-01-01` },
  ];
}

/** The approval states a filter can ask for, in the order the sheets list them. */
export function stateChoices(): StateChoice[] {
  return [
    { title: '待审核', state: '0' },
    { title: '已入账', state: '1' },
    { title: '被拒绝', state: '-1' },
  ];
}

export { accountSheetDate, filterAccountGroups } from './accounts';

/** A category node of the filter sheet as the filter holds it. */
export function categorySeOf(node: Row): CategorySe {
  const parent = node.parent as Row | null | undefined;
  return { id: node.id, lable: text(node.title), parent_str: text(parent?.title) };
}

/** A held category as shown: "parent-title". */
export function categorySeText(se: Row): string {
  return `${text(se.parent_str)}-${text(se.lable)}`;
}
