import { useState } from 'react';
import { RECORD_TYPE, type PickedRow } from '../../../api/records';
import { isRow } from '../../../common/common';
import { required } from '../../../common/formCheck';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { EntryFormLayout, ItemView } from './EntrySections';
import { shownRow, useEntryForm, type SaveKind } from './useEntryForm';
import styles from './JiYiBiPage.module.css';

/**
 * The transfer form: money from one account of the ledger to another. The third tab of the entry
 * page, and a page of its own ("new_zhaunzhang://"). No account is preselected.
 */
export default function NewZhuanZhangPage() {
  const form = useEntryForm();
  const [outAccount, setOutAccount] = useState<PickedRow | null>(null);
  const [inAccount, setInAccount] = useState<PickedRow | null>(null);

  /** 1 fills the out account, any other value the in account. */
  const showZhanghu = async (which: number) => {
    const row = await new UtilsOpen().openZhangHus().catch(() => null);
    if (!isRow(row)) return;
    if (which === 1) setOutAccount(row);
    else setInAccount(row);
  };

  // The next transfer keeps the day and both accounts.
  const tapSave = (kindOfSave: SaveKind) =>
    form.saveRecord(
      kindOfSave,
      [
        required(form.day, '请选择时间'),
        required(outAccount, '请选择账户'),
        required(inAccount, '请选择转入账户'),
        required(form.amount, '请填写金额'),
      ],
      { type: RECORD_TYPE.zhuanzhang, account: outAccount, accountDst: inAccount },
      { savedToast: '转账记录成功' },
    );

  const o = shownRow(outAccount, 'title', '请选择账户');
  const i = shownRow(inAccount, 'title', '请选择账户');
  const p = shownRow(form.project, 'title', '请选择项目');
  const m = shownRow(form.member, 'name', '请选择员工');

  return (
    <div className={styles.formPage}>
      <EntryFormLayout form={form} onSave={(k) => void tapSave(k)}>
        <ItemView
          label="日期"
          value={form.day === '' ? '请选择时间' : form.day}
          marker={form.day === '' ? null : ''}
          onTap={() => void form.showStartTime()}
        />
        <ItemView label="转出" value={o.value} marker={o.marker} onTap={() => void showZhanghu(1)} />
        <ItemView label="转入" value={i.value} marker={i.marker} onTap={() => void showZhanghu(2)} />
        <ItemView label="项目" value={p.value} marker={p.marker} onTap={() => void form.showProjects()} />
        <ItemView label="员工" value={m.value} marker={m.marker} onTap={() => void form.showYuanGong()} />
      </EntryFormLayout>
    </div>
  );
}
