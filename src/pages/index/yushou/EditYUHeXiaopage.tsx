import { postRecordEdit } from '../../../api/records';
import { type Row, text } from '../../../common/common';
import { ArapFormView } from '../../../widgets/arap/ArapFormView';
import { recordEditBody } from '../../../widgets/arap/arap_bodies';
import { isExpense, useArapForm, useArapSubmit } from '../../../widgets/arap/useArapForm';
import type { Category } from '../../../widgets/fenlei/category_tree';
import { showCityPickerSheet } from '../../../widgets/picker_data/city_picker';
import { hasCityChoice, type CityItem } from '../../../widgets/picker_data/city_result';
import type { CategoryChoice } from '../../../widgets/record_form/record_choice';

/** A category chosen on the wheels remembers their positions for the next opening. */
type WheelChoice = CategoryChoice & { select_index?: number; select_big?: number };

/** The two wheels' data: the top categories and their children. */
export function wheelData(tree: readonly Category[] | null | undefined): CityItem[] {
  return (tree ?? []).map((top) => ({
    label: text(top.title),
    value: top.id,
    children: (Array.isArray(top.children) ? (top.children as Category[]) : []).map((c) => ({
      label: text(c.title),
      value: c.id,
    })),
  }));
}

/**
 * "编辑(收入)" / "编辑(支出)": edits a write-off record of an advance (the record itself is `info`).
 * It has no opener in the app; it is reached by its route string.
 */
export default function EditYUHeXiaopage({ info }: { info: Row | null }) {
  const record = info ?? {};
  const form = useArapForm(record, { amountFrom: 'remain_or_amount', storeAlways: true, pickers: 'sheets' });
  const { submit, cancel } = useArapSubmit(form);

  // The categories of the record's own type; a wheel left on a top without children changes nothing.
  const showFenLei = () => {
    const data = wheelData(form.categoryTree());
    const held = form.category as WheelChoice | null;
    void showCityPickerSheet({
      data,
      selectBig: held?.select_big ?? 0,
      selectIndex: held?.select_index ?? 0,
      onResult: (r) => {
        if (!hasCityChoice(r)) return;
        const big = r.select_big ?? 0;
        const choice: WheelChoice = {
          id: r.cityCode,
          lable: text(r.city),
          p_str: `${text(data[big]?.label)}-${text(r.city)}`,
          select_index: r.select_index ?? 0,
          select_big: big,
        };
        form.setCategory(choice);
      },
    });
  };

  const save_data = () =>
    submit(() => postRecordEdit(recordEditBody(record, form.values())), { tellHome: false });

  return (
    <ArapFormView
      title={`编辑(${isExpense(record) ? '支出' : '收入'})`}
      plainBar
      form={form}
      onCategory={showFenLei}
      onCancel={cancel}
      onSave={() => void save_data()}
    />
  );
}
