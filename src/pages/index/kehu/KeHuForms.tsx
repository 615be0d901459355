/*
 * Adds or renames a customer or supplier through the shared one-field form. After a save both
 * forms run the same `saved` step, which refreshes the stored settings and announces the change to
 * the lists that listen.
 */
import { useState } from 'react';
import { addStore, editStore } from '../../../api/masterdata';
import { EventService, RefresKeHuGongYing } from '../../../common/event/EventService';
import { userStore } from '../../../store/UserStore';
import { OneFieldForm } from '../../../widgets/form_frame/OneFieldForm';
import { RadioRow } from '../../../widgets/form_frame/RadioRow';

const KINDS = [
  [0, '客户'],
  [1, '供应商'],
] as const;

const saved = () => {
  userStore.get_settings();
  EventService.getInstance().eventBus.fire(new RefresKeHuGongYing());
};

const texts = (customer: boolean) => {
  const label = customer ? '客户名称' : '供应商名称';
  return { label, hint: `请输入${label}` };
};

/** "add_kehu://" with `type` 0 (customer) or 1 (supplier): the texts follow the route, the kind the radio. */
export function AddKehu({ type }: { type: 0 | 1 }) {
  // The route's type only preselects the radio; the value sent is index + 1, so customer 0 goes
  // out as 1 and supplier 1 as 2.
  const [index, setIndex] = useState<0 | 1>(type);
  const customer = type === 0;
  const radios = <RadioRow label="分类类型" choices={KINDS} value={index} onChange={setIndex} />;
  return (
    <OneFieldForm
      title={customer ? '添加客户' : '添加供应商'}
      {...texts(customer)}
      above={radios}
      send={(text) => addStore(text, index + 1)}
      saved={saved}
    />
  );
}

/** "edit_kehu://" with `type` (1 customer, else supplier) and the row `info`, renamed in its own ledger. */
export function EditKeHu({ type, info }: { type: unknown; info: Record<string, unknown> | null }) {
  const row = info ?? {};
  // Types here are 1 and 2, unlike the 0 and 1 of AddKehu; String() lets the number 1 and the text
  // '1' both count as customer.
  const customer = String(type) === '1';
  return (
    <OneFieldForm
      title={customer ? '编辑客户' : '编辑供应商'}
      {...texts(customer)}
      initial={String(row.title ?? '')}
      send={(text) => editStore(text, row)}
      saved={saved}
    />
  );
}
