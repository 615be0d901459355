/*
 * Lets the user build a record filter from rows picked in bottom sheets, two days and a memo, then
 * closes itself with the result. The opener's filter is turned into choices once, on mount. Sheet,
 * date and memo changes go through `update`, which keeps a ref and the React state in step, and
 * the rows on screen are drawn from the state. "查询" builds the new filter from the ref, while
 * "清空查询" ignores the choices. Both results travel back as `{ data: ... }` through the router's
 * pop.
 */
import { useRef, useState } from 'react';
import { dayForm } from '../../../api/records';
import { Common, isRow, text } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { FRouter } from '../../../common/router/FRouter';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../store/UserStore';
import { BlueGradientAppBar } from '../../../widgets/appbar_ble/BlueGradientAppBar';
import { pickDay } from '../../../widgets/date_picker/pickDay';
import {
  categorySeOf,
  categorySeText,
  filterAccountGroups,
  stateChoices,
  type RecordFilter,
} from '../RecordFilter';
import { ItemView } from './ItemView';
import { choicesFrom, clearedFilter, searchFilter, type ShaiXuanChoices } from './shaixuan_maps';
import rangeIcon from '../../../assets/images/new_icons/zhuanzhang_view_img.svg';
import frame from '../band_screen.module.css';
import styles from './ShaiXuanPage.module.css';

/**
 * The choices that `take` may write. `leixing_se` is left out because no row here edits it: it
 * enters through `choicesFrom` and leaves unchanged through `searchFilter`.
 */
type RowKey = 'project_se' | 'state_se' | 'category_se' | 'zhanghu_se' | 'kehu_se' | 'yuangong_se';

/**
 * "搜索": the full record filter. It edits a copy of the opener's filter and hands back the new
 * map ("查询"), the cleared one ("清空查询"), or nothing (back).
 */
export default function ShaiXuanPage({ mapJson }: { mapJson: RecordFilter | null }) {
  // The initialiser function runs on the first render only, so a different `mapJson` on a later
  // render does not replace what the user has picked.
  const [choices, setChoices] = useState<ShaiXuanChoices>(() => choicesFrom(mapJson));
  // The latest choices for sheet results that arrive after a re-render.
  const latest = useRef(choices);

  // Merges into the ref before setting the state. Handlers wait on sheets and so keep the
  // `choices` of an old render; merging into that would drop a change made in between. Two patches
  // before a render, such as a day and then a memo, both survive.
  const update = (patch: Partial<ShaiXuanChoices>) => {
    latest.current = { ...latest.current, ...patch };
    setChoices(latest.current);
  };

  /** A sheet's result: nothing keeps the choice, "del" clears it, a row (copied) becomes it. */
  const take = (key: RowKey, result: unknown) => {
    // The text "del" is tested before the row check. A dismissed sheet, or another result that is
    // neither "del" nor a row, falls through both branches and the field keeps its value.
    if (result === 'del') update({ [key]: null });
    else if (isRow(result)) update({ [key]: { ...result } });
  };

  const dialogs = new DialogConfirm();
  const closeBoard = () => new Common().closeBoard();

  const showFenLei = async () => {
    closeBoard();
    // Does not go through `take`, because a picked category is first converted by `categorySeOf`
    // into the shape that `categorySeText` and the filter read.
    const result = await dialogs.showCardTitleFenSearchLeiSheet();
    // "收入"/"支出" change nothing: the screen has no type choice of its own.
    if (result === 'del') update({ category_se: null });
    else if (isRow(result)) update({ category_se: categorySeOf(result) });
  };

  const showZhanghu = async () => {
    closeBoard();
    // The groups are awaited before the sheet opens. Without them the handler ends here, no sheet
    // appears and the chosen account stays.
    const groups = await filterAccountGroups();
    if (!groups) return;
    take('zhanghu_se', await dialogs.showCardTitleZhangHuDelSheet(groups));
  };

  const showKehu = () => {
    closeBoard();
    // This picker reports through a callback instead of a promise, so the handler returns at once
    // and `take` runs whenever the choice is made.
    void new UtilsOpen().projectsShai((choice) => take('kehu_se', choice));
  };

  const showProjects = async () => {
    closeBoard();
    take('project_se', await dialogs.showCustomDelModalBottomSheet(userStore.projects, '请选择项目'));
  };

  const showYuanGong = async () => {
    closeBoard();
    take('yuangong_se', await dialogs.showCustomDelModalBottomSheet(userStore.yuanGong, '请选择员工'));
  };

  const showStatus = async () => {
    closeBoard();
    // The choices are built anew on each tap, and this sheet gets an empty title where the project
    // and employee sheets pass a prompt.
    take('state_se', await dialogs.showCustomDelModalBottomSheet(stateChoices(), ''));
  };

  /** 0: the start day, 1: the end day. The wheel opens at today, whatever the field holds. */
  const showStartTime = async (which: 0 | 1) => {
    closeBoard();
    // Closing the picker without a day leaves the field as it was. A picked day is stored as the
    // text from `dayForm`, which is both shown on the button and sent as `begin_date` or
    // `end_date`.
    const picked = await pickDay();
    if (!picked) return;
    update(which === 0 ? { start_date_time: dayForm(picked) } : { end_date_time: dayForm(picked) });
  };

  const tapSave = () => {
    closeBoard();
    // Reads the ref, not `choices`, so the filter holds the newest patch even if its render has
    // not happened yet. The ledger id is taken from the store at the moment of the tap.
    new FRouter().popNowPage({ data: searchFilter(latest.current, userStore.tally.id) });
  };

  const tapClear = () => {
    // The choices need no reset, since the page closes with this result.
    new FRouter().popNowPage({ data: clearedFilter(userStore.tally.id) });
  };

  const c = choices;
  // Label, shown value and tap handler for each row. The label also serves as the React key, so
  // labels must stay distinct. An employee row is shown by `name`, the other plain rows by
  // `title`.
  const rows: [string, string, () => void][] = [
    ['分类', c.category_se ? categorySeText(c.category_se) : '请选择分类', () => void showFenLei()],
    ['账户', c.zhanghu_se ? text(c.zhanghu_se.title) : '请选择账户', () => void showZhanghu()],
    ['客户/供应商', c.kehu_se ? text(c.kehu_se.title) : '请选择客户', showKehu],
    ['项目', c.project_se ? text(c.project_se.title) : '请选择项目', () => void showProjects()],
    ['员工', c.yuangong_se ? text(c.yuangong_se.name) : '请选择员工', () => void showYuanGong()],
    ['状态', c.state_se ? text(c.state_se.title) : '请选择状态', () => void showStatus()],
  ];

  return (
    <div className={frame.page}>
      <BlueGradientAppBar title="搜索" centerTitle />
      <div className={frame.body}>
        <div className={`${frame.band} ${styles.band}`} />
        <div className={frame.stack}>
          <div className={`${frame.card} ${styles.card} ${styles.dates}`}>
            <button type="button" className={styles.day} onClick={() => void showStartTime(0)}>
              {c.start_date_time || '开始时间'}
            </button>
            <img className={styles.rangeIcon} src={rangeIcon} alt="" />
            <button type="button" className={styles.day} onClick={() => void showStartTime(1)}>
              {c.end_date_time || '结束时间'}
            </button>
          </div>
          <div className={`${frame.card} ${styles.card} ${styles.choices}`}>
            {rows.map(([label, value, onTap]) => (
              <ItemView key={label} label={label} value={value} onTap={onTap} />
            ))}
          </div>
          <div className={`${frame.card} ${styles.card} ${styles.memo}`}>
            <label className={styles.itemLabel} htmlFor="shaixuan-memo">
              备注
            </label>
            <input
              id="shaixuan-memo"
              className={styles.memoInput}
              value={c.memo}
              onChange={(e) => update({ memo: e.target.value })}
              placeholder="请输入备注"
              enterKeyHint="done"
            />
          </div>
          <div className={styles.buttons}>
            <button type="button" className={`${frame.button} ${styles.clear}`} onClick={tapClear}>
              清空查询
            </button>
            <button type="button" className={`${frame.button} ${styles.query}`} onClick={tapSave}>
              查询
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
