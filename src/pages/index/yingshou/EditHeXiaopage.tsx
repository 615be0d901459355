import { postRecordEdit } from '../../../api/records';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { useSave } from '../../../common/http/save';
import { ArapFormView } from '../../../widgets/arap/ArapFormView';
import { recordEditBody } from '../../../widgets/arap/arap_bodies';
import { isExpense, useArapForm } from '../../../widgets/arap/useArapForm';
import { choiceFromSheet } from '../../../widgets/record_form/record_choice';

type Row = Record<string, unknown>;

/**
 * "编辑": changes the record behind a receivable or payable. The item's own `id` names it; photos
 * added here join the ones it has. No event: the home figures are not told.
 */
export default function EditHeXiaopage({ info }: { info: Row | null }) {
  const item = info ?? {};
  const form = useArapForm(item, { amountFrom: 'amount', pickers: 'utils' });
  const { save, close } = useSave();

  const showFenLei = async () => {
    const title = isExpense(item) ? '请选择支出分类' : '请选择收入分类';
    const choice = choiceFromSheet(
      await new DialogConfirm().showCardTitleFenLeiSheet(form.categoryTree(), title),
    );
    if (choice) form.setCategory(choice);
  };

  const save_data = async () => {
    if (!form.check()) return;
    const res = await save(() => postRecordEdit(recordEditBody(item, form.values())));
    if (res) close(1);
  };

  return (
    <ArapFormView
      title="编辑"
      form={form}
      onCategory={() => void showFenLei()}
      onCancel={() => close('')}
      onSave={() => void save_data()}
    />
  );
}
