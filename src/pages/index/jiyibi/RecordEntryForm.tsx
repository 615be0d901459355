/*
 * Draws the form for one income or one expense record and gathers what the save needs. An
 * EntryKind object carries the differences between the two, so a single component serves both
 * through `kind`. Day, amount, memo, project, staff and photos live in useEntryForm, while
 * category, account, counterpart and the two flags are state here. On save these own fields go to
 * form.saveRecord, which runs the checks, sends the record and, for "保存再记", calls back to clear
 * some of them.
 */
import { useState } from 'react';
import {
  choiceFromSheet,
  defaultChoice,
  RECORD_TYPE,
  type CategoryChoice,
  type PickedRow,
} from '../../../api/records';
import { Common, isRow } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { required } from '../../../common/formCheck';
import { IntFit } from '../../../common/size/TLSizeFit';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../store/UserStore';
import { DashedLind } from '../../../widgets/DashedLind/DashedLind';
import type { Category } from '../../../widgets/fenlei/category_tree';
import { EntryFormLayout, FlagToggles, ItemView } from './EntrySections';
import { shownRow, useEntryForm, type SaveKind } from './useEntryForm';

/** What sets the income form and the expense form apart. */
export interface EntryKind {
  type: typeof RECORD_TYPE.shouru | typeof RECORD_TYPE.zhichu;
  /**
   * A function rather than a list, so the tree is read from userStore at each call and not once
   * when this module loads.
   */
  tree: () => readonly Category[] | null;
  sheetTitle: string;
  storeLabel: string;
  storeHint: string;
  openStore: () => Promise<PickedRow | null>;
  guaText: string;
  yushouText: string;
  savedToast: string;
}

export const SHOURU: EntryKind = {
  type: RECORD_TYPE.shouru,
  tree: () => userStore.shouru_fenlei as Category[] | null,
  sheetTitle: '请选择收入分类',
  storeLabel: '客户',
  storeHint: '请选择客户',
  openStore: () => new UtilsOpen().openKeHus(),
  guaText: '应收',
  yushouText: '预收',
  savedToast: '收入记录成功',
};

export const ZHICHU: EntryKind = {
  type: RECORD_TYPE.zhichu,
  tree: () => userStore.zhichu_fenlei as Category[] | null,
  sheetTitle: '请选择支出分类',
  storeLabel: '供应商',
  storeHint: '请选择供应商',
  openStore: () => new UtilsOpen().openGongYing(),
  guaText: '应付',
  yushouText: '预付',
  savedToast: '支出记录成功',
};

/**
 * A null or empty account list gives null; the form then shows the prompt, and the account check
 * in tapSave stops a save until one is picked.
 */
const firstAccount = (): PickedRow | null => {
  const list = userStore.zhanghu;
  return list && list.length > 0 ? list[0] : null;
};

/** The income or the expense form: one record of `kind.type` with category, counterpart and flags. */
export function RecordEntryForm({ kind }: { kind: EntryKind }) {
  const form = useEntryForm();
  const [category, setCategory] = useState<CategoryChoice | null>(() => defaultChoice(kind.tree()));
  // The function itself is passed, so React runs it for the first render only; accounts that reach
  // userStore later do not replace the choice.
  const [account, setAccount] = useState<PickedRow | null>(firstAccount);
  const [store, setStore] = useState<PickedRow | null>(null);
  const [isGua, setIsGua] = useState(0);
  const [isYushou, setIsYushou] = useState(0);

  const showFenLei = async () => {
    new Common().closeBoard();
    const node = await new DialogConfirm().showCardTitleFenLeiSheet(kind.tree(), kind.sheetTitle);
    const choice = choiceFromSheet(node);
    if (choice) setCategory(choice);
  };

  const showZhanghu = async () => {
    new Common().closeBoard();
    // A rejected pick becomes null here, because onTap drops the promise with void and nothing
    // further out would catch it.
    const row = await new UtilsOpen().openZhangHus().catch(() => null);
    if (isRow(row)) setAccount(row);
  };

  const showKehu = async () => {
    new Common().closeBoard();
    const row = await kind.openStore();
    if (isRow(row)) setStore(row);
  };

  // The two flags exclude each other: switching one on switches the other off, and tapping a lit
  // one leaves both off. With isGua 0 and isYushou 1, a tap gives 1 and 0, a second tap 0 and 0.
  const tapGua = () => {
    new Common().closeBoard();
    if (isGua === 1) setIsGua(0);
    else {
      setIsGua(1);
      setIsYushou(0);
    }
  };

  const tapYushou = () => {
    new Common().closeBoard();
    if (isYushou === 1) setIsYushou(0);
    else {
      setIsYushou(1);
      setIsGua(0);
    }
  };

  // The order of the checks matters, since only the first failing one is shown: day, then account,
  // then amount.
  const tapSave = (kindOfSave: SaveKind) =>
    form.saveRecord(
      kindOfSave,
      [
        required(form.day, '请选择时间'),
        required(account, '请选择账户'),
        required(form.amount, '请填写金额'),
      ],
      { type: kind.type, isYushou: isYushou === 1, isGua: isGua === 1, account, category, store },
      {
        savedToast: kind.savedToast,
        // Runs only for "保存再记", after the server took the record; account and category stay as
        // starting values for the next one.
        clearOwn: () => {
          setStore(null);
          setIsGua(0);
        },
      },
    );

  const a = shownRow(account, 'title', '请选择账户');
  const s = shownRow(store, 'title', kind.storeHint);
  const m = shownRow(form.member, 'name', '请选择员工');
  const p = shownRow(form.project, 'title', '请选择项目');

  return (
    <EntryFormLayout form={form} onSave={(k) => void tapSave(k)}>
      <ItemView
        label="分类"
        value={category ? category.p_str : '请选择分类'}
        marker={category ? '' : null}
        onTap={() => void showFenLei()}
      />
      <ItemView label="账户" value={a.value} marker={a.marker} onTap={() => void showZhanghu()} />
      <ItemView
        label="日期"
        value={form.day === '' ? '请选择时间' : form.day}
        marker={form.day === '' ? null : ''}
        onTap={() => void form.showStartTime()}
      />
      <ItemView label={kind.storeLabel} value={s.value} marker={s.marker} onTap={() => void showKehu()} />
      <ItemView label="员工" value={m.value} marker={m.marker} onTap={() => void form.showYuanGong()} />
      <ItemView label="项目" value={p.value} marker={p.marker} onTap={() => void form.showProjects()} />
      <FlagToggles
        items={[
          { text: kind.guaText, on: isGua === 1, onTap: tapGua },
          { text: kind.yushouText, on: isYushou === 1, onTap: tapYushou },
        ]}
      />
      <DashedLind dashedWidth={IntFit.w(12)} />
    </EntryFormLayout>
  );
}
