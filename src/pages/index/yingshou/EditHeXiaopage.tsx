import { postRecordEdit } from '../../../api/records';
import type { Row } from '../../../common/common';
import { ArapFormView } from '../../../widgets/arap/ArapFormView';
import { recordEditBody } from '../../../widgets/arap/arap_bodies';
import { useArapForm, useArapSubmit } from '../../../widgets/arap/useArapForm';

/**
 * "编辑": changes the record behind a receivable or payable. The item's own `id` names it; photos
 * added here join the ones it has. No event: the home figures are not told.
 */
export default function EditHeXiaopage({ info }: { info: Row | null }) {
  const item = info ?? {};
  const form = useArapForm(item, { amountFrom: 'amount', pickers: 'utils' });
  const { submit, cancel } = useArapSubmit(form);

  const save_data = () =>
    submit(() => postRecordEdit(recordEditBody(item, form.values())), { tellHome: false });

  return (
    <ArapFormView
      title="编辑"
      form={form}
      onCategory={() => void form.showFenLei()}
      onCancel={cancel}
      onSave={() => void save_data()}
    />
  );
}
