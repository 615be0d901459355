/*
 * Holds one unit name in local state and posts it with the current ledger's id, through the same
 * save and close helpers for adding and editing.
 */
import { useState } from 'react';
import { postUnitSave } from '../../../api/stock';
import { Common, type Row } from '../../../common/common';
import { useSave } from '../../../common/http/save';
import { userStore } from '../../../store/UserStore';
import { FormCard, FormFrame, FormTextRow } from '../../../widgets/form_frame/FormFrame';

/**
 * The unit form of "add_danwei://" and "edit_danwei://": one name, sent as typed. A save closes
 * with the number 1; "取消" closes with "".
 */
export function DanWeiForm({ info, edit }: { info: Row | null; edit: boolean }) {
  // Read once, when the form mounts; a later change of info doesn't replace what was typed.
  const [name, setName] = useState(() =>
    info?.product_case_name == null ? '' : String(info.product_case_name),
  );
  const { save, close } = useSave();

  const save_data = async () => {
    new Common().closeBoard();
    const body: Row = { product_case_name: name, tally_id: userStore.tally.id };
    // With info null the id is undefined.
    if (edit) body.id = info?.id;
    const res = await save(() => postUnitSave(body, edit));
    // Without a result the form stays open and keeps the typed name for another try.
    if (res) close(1);
  };

  return (
    <FormFrame title={edit ? '编辑单位' : '新增单位'} onSave={() => void save_data()}>
      <FormCard>
        <FormTextRow label="单位名称" hint="请输入单位名称" value={name} onChange={setName} />
      </FormCard>
    </FormFrame>
  );
}
