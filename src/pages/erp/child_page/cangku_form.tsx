import { useState } from 'react';
import { postWarehouseSave } from '../../../api/stock';
import { Common, type Row } from '../../../common/common';
import { useSave } from '../../../common/http/save';
import { userStore } from '../../../store/UserStore';
import { FormCard, FormFrame, FormTextRow } from '../../../widgets/form_frame/FormFrame';

const textOf = (v: unknown) => (v == null ? '' : String(v));

/**
 * The warehouse form of "add_cangku://" and "edit_cangku://". The texts go out as typed; the server
 * checks them. `info` null (an edit opened without a warehouse) starts empty and sends no `id`,
 * which the server refuses.
 */
export function CangkuForm({ info, edit }: { info: Row | null; edit: boolean }) {
  const [title, setTitle] = useState(() => textOf(info?.title));
  const [memo, setMemo] = useState(() => textOf(info?.memo));
  const { save, close } = useSave();

  const save_data = async () => {
    new Common().closeBoard();
    const body: Row = { title, memo, tally_id: userStore.tally.id };
    if (edit) body.id = info?.id;
    const res = await save(() => postWarehouseSave(body, edit));
    if (!res) return;
    if (edit) {
      close('1');
      return;
    }
    userStore.get_settings();
    close('');
  };

  return (
    <FormFrame title={edit ? '编辑仓库' : '添加仓库'} onSave={() => void save_data()}>
      <FormCard>
        <FormTextRow label="仓库名称" hint="请输入仓库名称" value={title} onChange={setTitle} />
        <FormTextRow label="备注" hint="请输入仓库备注" value={memo} onChange={setMemo} />
      </FormCard>
    </FormFrame>
  );
}
