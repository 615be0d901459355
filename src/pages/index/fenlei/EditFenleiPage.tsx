/*
 * Edits an existing category's name and parent. The category's own type decides which of the
 * store's trees is searched for the present parent, offered for a new one and reloaded after
 * saving. A newly picked parent is kept apart from the original, so that saving without a pick
 * sends the old parent id back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { editCategory } from '../../../api/masterdata';
import { Common } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { useSave } from '../../../common/http/save';
import { Toast } from '../../../common/toast/Toast';
import { userStore, type Row } from '../../../store/UserStore';
import { DeveLine, InputView, ItemView } from '../../../widgets/InputView/InputView';
import { FormFrame } from '../../../widgets/form_frame/FormFrame';
import { findParent, hasGrandchildren, parentChoices } from './category_parents';
import frame from '../../../widgets/form_frame/FormFrame.module.css';

/**
 * "edit_fenlei://": renames `info` and may hang it under another top category. It keeps its parent,
 * at whatever level, unless the user picks another.
 */
const EditFenleiPage = observer(function EditFenleiPage({ info }: { info: Row | null }) {
  // With a null `info` the fields start empty and the type falls to expense.
  const row = info ?? {};
  const income = String(row.type) === '1';
  // A function, so that each use reads the store's current tree; a tree not loaded yet counts as
  // empty.
  const tree = () => (income ? userStore.shouru_fenlei : userStore.zhichu_fenlei) ?? [];
  const [title, setTitle] = useState(String(row.title ?? ''));
  const [picked, setPicked] = useState<Row | null>(null);
  const { save, close } = useSave();
  // For display only: the new pick, or else the present parent as found in the tree.
  const shown = picked ?? findParent(tree(), row.pid);

  const showFenLei = async () => {
    // Checked before the sheet opens: moving such a category under another would push its third
    // level down to a fourth.
    if (hasGrandchildren(tree(), row)) {
      Toast.getInstance().showError('该分类已有三级分类，不能设置上级分类');
      return;
    }
    const res = await new DialogConfirm().showCustomModalBottomSheet(parentChoices(tree(), row), {
      title: '',
    });
    if (typeof res === 'object' && res !== null) setPicked(res);
  };

  const save_data = async () => {
    new Common().closeBoard();
    // Built from `row.pid`, not from `shown`, so the parent survives even if the tree does not
    // contain it. With `pid` 12 and no pick it sends 12; a missing or empty id becomes 0.
    const pid = picked ? picked.id : (row.pid ?? 0);
    const res = await save(() => editCategory(title, row.type, pid || 0, row.id));
    if (!res) return;
    // Just the tree of this category's type can have changed, so the other is left alone.
    void (income ? userStore.get_shouru_fenlei() : userStore.get_zhichu_fenlei());
    close('');
  };

  return (
    <FormFrame title={income ? '收入分类' : '支出分类'} onSave={() => void save_data()}>
      <div className={frame.card}>
        <InputView label="类别名称" text="请输入类别名称" editable value={title} onChange={setTitle} />
        <DeveLine />
        <div role="button" onClick={() => void showFenLei()}>
          <ItemView
            label="上级分类"
            value={shown ? String(shown.title) : '请选择上级分类'}
            marker={shown ? '' : null}
          />
        </div>
      </div>
    </FormFrame>
  );
});

export default EditFenleiPage;
