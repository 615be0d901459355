import { useState } from 'react';
import { FillePicker } from '../../common/FilePicker/FillePicker';
import { Common, isRow, type Row, text } from '../../common/common';
import { DialogConfirm } from '../../common/dialog_confirm/DialogConfirm';
import { EventService, RefresIndexData } from '../../common/event/EventService';
import { required, showFirstProblem, type Problem } from '../../common/formCheck';
import { useSave } from '../../common/http/save';
import { UtilsOpen } from '../../common/utilsOpen/UtilsOpen';
import { userStore, type RowList } from '../../store/UserStore';
import { pickDay } from '../date_picker/pickDay';
import type { Category } from '../fenlei/category_tree';
import {
  choiceFromRecord,
  choiceFromSheet,
  dayForm,
  held,
  splitMoment,
  timeForm,
  type CategoryChoice,
  type PickedRow,
} from '../record_form/record_choice';
import type { ArapFormValues } from './arap_bodies';

export interface ArapFormOptions {
  /** The amount field's start: `amount_remain`; `amount` for the edit of a receivable; the edit of
   * an advance write-off starts from `amount_remain` and, where the record has none, `amount`. */
  amountFrom: 'amount_remain' | 'amount' | 'remain_or_amount';
  /** The counterpart is taken from the row even when `store_id` is 0. */
  storeAlways?: boolean;
  /** Project and staff from the store-list pickers (with their add and manage links) or plain sheets. */
  pickers: 'utils' | 'sheets';
}

/** An income row (anything but type 20) takes income categories, customers; 20 expense ones, suppliers. */
export const isExpense = (row: Row): boolean => row.type === 20;

/** A plain list sheet: a row becomes the choice; "plus", "lists" and a dismissal keep the old one. */
async function pickFromSheet(list: RowList, title: string): Promise<PickedRow | null> {
  new Common().closeBoard();
  const r = await new DialogConfirm().showCustomModalBottomSheet(list, { title });
  return isRow(r) ? r : null;
}

/**
 * The state of the write-off, refund and edit forms, filled once from the row handed in (which it
 * never changes): moment, category, account, counterpart, project, staff member, memo, amount and
 * the photos added here. `check` runs the three tests in their order; `values` is what a save sends.
 */
export function useArapForm(row: Row, options: ArapFormOptions) {
  const [moment, setMoment] = useState(() => text(row.tally_time));
  const [category, setCategory] = useState<CategoryChoice | null>(() => choiceFromRecord(row));
  const [account, setAccount] = useState<PickedRow | null>(() =>
    held(row.account_id) ? { title: row.account_name, id: row.account_id } : null,
  );
  const [project, setProject] = useState<PickedRow | null>(() =>
    held(row.project_id) ? { title: row.project_name, id: row.project_id } : null,
  );
  const [store, setStore] = useState<PickedRow | null>(() =>
    options.storeAlways || held(row.store_id) ? { title: row.store_name, id: row.store_id } : null,
  );
  const [member, setMember] = useState<PickedRow | null>(() =>
    held(row.member_id) ? { name: row.member_name, id: row.member_id } : null,
  );
  const [memo, setMemo] = useState(() => text(row.memo));
  const [amount, setAmount] = useState(() => {
    if (options.amountFrom === 'amount') return text(row.amount);
    if (options.amountFrom === 'remain_or_amount' && row.amount_remain == null) return text(row.amount);
    return text(row.amount_remain);
  });
  const [photos, setPhotos] = useState<string[]>([]);

  const showDate = async () => {
    new Common().closeBoard();
    const t = await pickDay();
    if (t) setMoment(`${dayForm(t)} ${timeForm(t)}`);
  };

  const showZhanghu = async () => {
    const r = await pickFromSheet(userStore.zhanghu, '请选择客户');
    if (r) setAccount(r);
  };

  const showProjects = async () => {
    new Common().closeBoard();
    const r =
      options.pickers === 'utils'
        ? await new UtilsOpen().openProjects()
        : await pickFromSheet(userStore.projects, '请选择项目');
    if (isRow(r)) setProject(r);
  };

  const showYuanGong = async () => {
    new Common().closeBoard();
    const r =
      options.pickers === 'utils'
        ? await new UtilsOpen().openYuanGong()
        : await pickFromSheet(userStore.yuanGong, '请选择员工');
    if (isRow(r)) setMember(r);
  };

  const showKehu = async () => {
    new Common().closeBoard();
    const open = new UtilsOpen();
    const r = row.type === 10 ? await open.openKeHus() : await open.openGongYing();
    if (isRow(r)) setStore(r);
  };

  /** The category tree of the row's own type, for the sheets and wheels. */
  const categoryTree = (): Category[] | null =>
    (isExpense(row) ? userStore.zhichu_fenlei : userStore.shouru_fenlei) as Category[] | null;

  /** The category cards of the row's own type; a dismissal keeps the held category. */
  const showFenLei = async () => {
    const title = isExpense(row) ? '请选择支出分类' : '请选择收入分类';
    const choice = choiceFromSheet(await new DialogConfirm().showCardTitleFenLeiSheet(categoryTree(), title));
    if (choice) setCategory(choice);
  };

  const pick_image = async () => {
    new Common().closeBoard();
    // A refused or failed pick has shown its own message and adds nothing.
    const url = await new FillePicker().openGellary().catch(() => null);
    if (url) setPhotos((list) => [...list, url]);
  };

  /** The form's checks in order: "请选择时间", "请选择账户", "请填写金额". */
  const problems = (): Problem[] => [
    required(moment, '请选择时间'),
    required(account, '请选择账户'),
    required(amount, '请填写金额'),
  ];

  const values = (): ArapFormValues => {
    const { dateR, timeR } = splitMoment(moment);
    return {
      amount,
      dateR,
      timeR,
      moment,
      memo,
      account: account ?? {},
      category,
      store,
      project,
      member,
      photos,
    };
  };

  return {
    moment,
    category,
    setCategory,
    account,
    project,
    store,
    member,
    memo,
    setMemo,
    amount,
    setAmount,
    photos,
    showDate,
    showZhanghu,
    showProjects,
    showYuanGong,
    showKehu,
    categoryTree,
    showFenLei,
    pick_image,
    problems,
    values,
  };
}

export type ArapForm = ReturnType<typeof useArapForm>;

/**
 * The save of these forms: `submit(send)` runs the form's checks, then the one save; an accepted
 * one tells the home figures when `tellHome` and closes the form with 1. `cancel` closes it with "".
 */
export function useArapSubmit(form: ArapForm) {
  const { save, close } = useSave();
  const submit = async (send: () => Promise<unknown>, { tellHome }: { tellHome: boolean }) => {
    if (showFirstProblem(...form.problems())) return;
    const res = await save(send);
    if (!res) return;
    if (tellHome) EventService.getInstance().eventBus.fire(new RefresIndexData());
    close(1);
  };
  return { submit, cancel: () => close('') };
}
