import { GradientAppBar } from '../appbar_ble/GradientAppBar';
import {
  AmountHeader,
  AttachRow,
  FormButtons,
  FormCard,
  FormScroll,
  ItemView,
  MemoCard,
  Thumbnails,
} from '../record_form/FormSections';
import { shownRow } from '../record_form/record_choice';
import type { ArapForm } from './useArapForm';
import styles from './ArapForm.module.css';

/**
 * The screen of the write-off, refund and edit forms: the app bar, the amount band, the six rows,
 * "附件:" with the photos added here, the memo card, "取消" and "保存". `onCategory` is the
 * category row's tap (nothing on the advance write-off).
 */
export function ArapFormView({
  title,
  plainBar = false,
  form,
  onCategory,
  onCancel,
  onSave,
}: {
  title: string;
  /** The plain blue bar of the advance write-off edit, with a slightly smaller title. */
  plainBar?: boolean;
  form: ArapForm;
  onCategory: () => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  const a = shownRow(form.account, 'title', '请选择账户');
  const p = shownRow(form.project, 'title', '请选择项目');
  const s = shownRow(form.store, 'title', '请选择客户');
  const m = shownRow(form.member, 'name', '请选择员工');
  const c = form.category
    ? { value: form.category.p_str, marker: '' }
    : { value: '请选择分类', marker: null };
  return (
    <div className={styles.page}>
      <GradientAppBar
        first="#4185f4"
        second={plainBar ? '#4185f4' : '#669efa'}
        title={<span className={plainBar ? styles.smallTitle : undefined}>{title}</span>}
        titleColor="#ffffff"
        centerTitle
      />
      <FormScroll>
        <AmountHeader value={form.amount} onChange={form.setAmount} />
        <FormCard>
          <ItemView
            look="edit"
            label="日期"
            value={form.moment === '' ? '请选择时间' : form.moment}
            marker={form.moment === '' ? null : ''}
            onTap={() => void form.showDate()}
          />
          <ItemView look="edit" label="分类" value={c.value} marker={c.marker} onTap={onCategory} />
          <ItemView look="edit" label="账户" {...a} onTap={() => void form.showZhanghu()} />
          <ItemView look="edit" label="项目" {...p} onTap={() => void form.showProjects()} />
          <ItemView look="edit" label="客户" {...s} onTap={() => void form.showKehu()} />
          <ItemView look="edit" label="员工" {...m} onTap={() => void form.showYuanGong()} />
          <AttachRow look="edit" label="附件:" onTap={() => void form.pick_image()} />
          <Thumbnails photos={form.photos} />
        </FormCard>
        <MemoCard look="edit" value={form.memo} onChange={form.setMemo} />
        <FormButtons left={{ text: '取消', onTap: onCancel }} right={{ text: '保存', onTap: onSave }} />
      </FormScroll>
    </div>
  );
}
