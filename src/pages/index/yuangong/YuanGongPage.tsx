/*
 * Shows the staff as a configured `NamedListPage` and offers one-field forms to add and rename
 * them. `LIST` holds the load and delete calls and the form routes, while both forms share `FIELD`
 * and `reload`.
 */
import { addMember, delMember, editMember, getMembers } from '../../../api/masterdata';
import { userStore } from '../../../store/UserStore';
import { OneFieldForm } from '../../../widgets/form_frame/OneFieldForm';
import { NamedListPage, type NamedListConfig } from '../../../widgets/swipe_list/NamedListPage';

const LIST: NamedListConfig = {
  title: '员工管理',
  addText: '新增员工',
  addRoute: 'add_yuangong://',
  editRoute: 'edit_yuangong://',
  textKey: 'name',
  question: '是否删除此员工?',
  load: getMembers,
  del: delMember,
  // Refreshes the staff list in the store, and `void` drops the promise, so the caller does not
  // wait for it.
  reloadStore: () => void userStore.get_yuangong(),
  pullWait: 2000,
};

/** "yuangong://": the ledger's staff, with a pull-down refresh. */
export default function YuanGongPage() {
  return <NamedListPage config={LIST} />;
}

const FIELD = { label: '员工姓名', hint: '请输入员工姓名' };
/**
 * Passed to both forms as `saved`; it goes through `get_settings` and not the narrower
 * `get_yuangong`.
 */
const reload = () => userStore.get_settings();

/** "add_yuangong://". */
export function AddYuanGongPage() {
  return <OneFieldForm title="新增员工" {...FIELD} closeBoard send={addMember} saved={reload} />;
}

/** "edit_yuangong://": renames `info` in the current ledger. */
export function EditYuanGongPage({ info }: { info: Record<string, unknown> | null }) {
  // With a null `info` the form still opens, with an empty name.
  const row = info ?? {};
  return (
    <OneFieldForm
      title="编辑员工"
      {...FIELD}
      initial={String(row.name ?? '')}
      closeBoard
      send={(text) => editMember(text, row)}
      saved={reload}
    />
  );
}
