/*
 * Collects a new category's kind, name and optional parent, and saves it. The choices depend on
 * each other from the top down: the kind selects the tree offered for the first level, and the row
 * picked there supplies the second level's list. Changing an upper choice clears what was picked
 * below it. After a successful save the store's two category trees are reloaded and the page
 * closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { addCategory } from '../../../api/masterdata';
import { Common } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { useSave } from '../../../common/http/save';
import { userStore, type Row } from '../../../store/UserStore';
import { DeveLine, InputView, ItemView } from '../../../widgets/InputView/InputView';
import { FormFrame } from '../../../widgets/form_frame/FormFrame';
import { RadioRow } from '../../../widgets/form_frame/RadioRow';
import frame from '../../../widgets/form_frame/FormFrame.module.css';

/**
 * `as const` keeps the values as the literals 1 and 2, the same type that `kind` has.
 */
const TYPES = [
  [1, '收入'],
  [2, '支出'],
] as const;

/**
 * Reduces the sheet's result to a row or null, so callers can treat anything but an object as
 * "nothing picked". A null list opens an empty sheet.
 */
const pick = async (list: readonly Row[] | null) => {
  const res = await new DialogConfirm().showCustomModalBottomSheet(list ?? [], { title: '' });
  return typeof res === 'object' && res !== null ? res : null;
};

/** "add_fenlei://": a new category on the top level, under a top category, or under one of its children. */
const AddFenleiPage = observer(function AddFenleiPage({ type }: { type: unknown }) {
  // The route parameter is untyped: 2 and '2' both select expense, anything else, a missing value
  // included, income.
  const [kind, setKind] = useState<1 | 2>(String(type) === '2' ? 2 : 1);
  const [title, setTitle] = useState('');
  const [one, setOne] = useState<Row | null>(null);
  // Null hides the second-level row. An empty `children` array does not, as `[]` is truthy.
  const [twoList, setTwoList] = useState<Row[] | null>(null);
  const [two, setTwo] = useState<Row | null>(null);
  const { save, close } = useSave();

  // The picks belong to the old kind's tree; keeping them would file an expense under an income
  // parent, or the reverse.
  const changeKind = (k: 1 | 2) => {
    setKind(k);
    setOne(null);
    setTwoList(null);
    setTwo(null);
  };

  const showFenLei = async () => {
    const row = await pick(kind === 2 ? userStore.zhichu_fenlei : userStore.shouru_fenlei);
    // Picking the same row again must not wipe the second-level choice.
    if (!row || row === one) return;
    setOne(row);
    setTwoList(Array.isArray(row.children) ? (row.children as Row[]) : null);
    setTwo(null);
  };

  const showFenLeiTwo = async () => {
    const row = await pick(twoList);
    if (row) setTwo(row);
  };

  const save_data = async () => {
    new Common().closeBoard();
    // The deepest pick becomes the parent: with `one` 3 and `two` 7 it sends 7, with just `one` 3,
    // and with neither undefined, meaning the top level.
    const res = await save(() => addCategory(title, kind, (two ?? one)?.id));
    // Without a result the form stays open with its input intact.
    if (!res) return;
    void userStore.get_shouru_fenlei();
    void userStore.get_zhichu_fenlei();
    close('');
  };

  return (
    <FormFrame title="分类" onSave={() => void save_data()}>
      <div className={frame.card}>
        <RadioRow label="分类类型" choices={TYPES} value={kind} onChange={changeKind} />
        <DeveLine />
        <InputView label="类别名称" text="请输入类别名称" editable value={title} onChange={setTitle} />
        <DeveLine />
        <div role="button" onClick={() => void showFenLei()}>
          <ItemView
            label="一级分类"
            value={one ? String(one.title) : '请选择一级分类'}
            marker={one ? '' : null}
          />
        </div>
        {twoList && (
          <>
            <DeveLine />
            <div role="button" onClick={() => void showFenLeiTwo()}>
              <ItemView
                label="二级分类"
                value={two ? String(two.title) : '请选择二级分类'}
                marker={two ? '' : null}
              />
            </div>
          </>
        )}
      </div>
    </FormFrame>
  );
});

export default AddFenleiPage;
