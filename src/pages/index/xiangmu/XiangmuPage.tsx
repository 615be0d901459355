/*
 * Shows the projects as a configured `NamedListPage` and offers one-field forms to add and rename
 * them. The load and delete calls and the two form routes travel through `LIST`, while both forms
 * share `FIELD` and `reload`.
 */
import { delProject, editProject, addProject, getProjects } from '../../../api/masterdata';
import { userStore } from '../../../store/UserStore';
import { OneFieldForm } from '../../../widgets/form_frame/OneFieldForm';
import { NamedListPage, type NamedListConfig } from '../../../widgets/swipe_list/NamedListPage';

const LIST: NamedListConfig = {
  title: '项目管理',
  addText: '新增项目',
  addRoute: 'add_xiangmu://',
  editRoute: 'edit_xiangmu://',
  textKey: 'title',
  question: '是否删除此项目?',
  load: getProjects,
  del: delProject,
  reloadStore: () => void userStore.get_projects(),
};

/** "xiangmu://": the ledger's projects. */
export default function XiangmuPage() {
  return <NamedListPage config={LIST} />;
}

const FIELD = { label: '项目名称', hint: '请输入项目名称' };
/**
 * Passed to both forms as `saved`; it refreshes through `get_settings`, whereas the list's own
 * `reloadStore` calls `get_projects`.
 */
const reload = () => userStore.get_settings();

/** "add_xiangmu://". */
export function AddXiangMuPage() {
  return <OneFieldForm title="新增项目" {...FIELD} closeBoard send={addProject} saved={reload} />;
}

/** "edit_xiangmu://": renames `info` in its own ledger. */
export function EditXiangMuPage({ info }: { info: Record<string, unknown> | null }) {
  // A null `info` becomes an empty row, so the field starts as '' and not as "undefined".
  const row = info ?? {};
  return (
    <OneFieldForm
      title="编辑项目"
      {...FIELD}
      initial={String(row.title ?? '')}
      send={(text) => editProject(text, row)}
      saved={reload}
    />
  );
}
