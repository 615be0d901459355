import { postFutureAddLog } from '../../../api/arap';
import type { Row } from '../../../common/common';
import { ArapFormView } from '../../../widgets/arap/ArapFormView';
import { advanceLogBody } from '../../../widgets/arap/arap_bodies';
import { isExpense, useArapForm, useArapSubmit } from '../../../widgets/arap/useArapForm';

/** The form's title: "冲销(收入)", "退款(支出)" and so on. */
export const yuHeXiaoTitle = (row: Row, isRefund: boolean): string =>
  `${isRefund ? '退款' : '冲销'}(${isExpense(row) ? '支出' : '收入'})`;

/**
 * "冲销" or "退款" of an advance: one entry posted against it. The category stays the advance's
 * own (its row opens nothing).
 */
export default function YuHeXiaopage({ info, is_refund }: { info: Row | null; is_refund: number }) {
  const advance = info ?? {};
  const refund = is_refund === 1;
  const form = useArapForm(advance, { amountFrom: 'amount_remain', pickers: 'sheets' });
  const { submit, cancel } = useArapSubmit(form);

  const save_data = () =>
    submit(() => postFutureAddLog(advanceLogBody(advance, form.values(), refund)), { tellHome: true });

  return (
    <ArapFormView
      title={yuHeXiaoTitle(advance, refund)}
      form={form}
      onCategory={() => undefined}
      onCancel={cancel}
      onSave={() => void save_data()}
    />
  );
}
