import { postRecordAdd } from '../../../api/records';
import type { Row } from '../../../common/common';
import { ArapFormView } from '../../../widgets/arap/ArapFormView';
import { writeOffBody } from '../../../widgets/arap/arap_bodies';
import { useArapForm, useArapSubmit } from '../../../widgets/arap/useArapForm';

/** "核销": settles a receivable or payable, in part or whole, with a new record of the item. */
export default function HeXiaopage({ info }: { info: Row | null }) {
  const item = info ?? {};
  const form = useArapForm(item, { amountFrom: 'amount_remain', pickers: 'utils' });
  const { submit, cancel } = useArapSubmit(form);

  // Built afresh from the unchanged item on every tap; the server computes what remains.
  const save_data = () => submit(() => postRecordAdd(writeOffBody(item, form.values())), { tellHome: true });

  return (
    <ArapFormView
      title="核销"
      form={form}
      onCategory={() => void form.showFenLei()}
      onCancel={cancel}
      onSave={() => void save_data()}
    />
  );
}
