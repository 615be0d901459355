import { postRecordAdd } from '../../../api/records';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { useSave } from '../../../common/http/save';
import { ArapFormView } from '../../../widgets/arap/ArapFormView';
import { writeOffBody } from '../../../widgets/arap/arap_bodies';
import { isExpense, useArapForm } from '../../../widgets/arap/useArapForm';
import { choiceFromSheet } from '../../../widgets/record_form/record_choice';

type Row = Record<string, unknown>;

/** "核销": settles a receivable or payable, in part or whole, with a new record of the item. */
export default function HeXiaopage({ info }: { info: Row | null }) {
  const item = info ?? {};
  const form = useArapForm(item, { amountFrom: 'amount_remain', pickers: 'utils' });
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
    // Built afresh from the unchanged item on every tap; the server computes what remains.
    const res = await save(() => postRecordAdd(writeOffBody(item, form.values())));
    if (!res) return;
    EventService.getInstance().eventBus.fire(new RefresIndexData());
    close(1);
  };

  return (
    <ArapFormView
      title="核销"
      form={form}
      onCategory={() => void showFenLei()}
      onCancel={() => close('')}
      onSave={() => void save_data()}
    />
  );
}
