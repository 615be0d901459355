/*
 * Draws the form's four pickable fields from the filter map and writes every choice back into it
 * as soon as it is made. Each tap handler opens a sheet, waits for its answer and passes it to
 * `write`, which `useFilterMap` supplies along with the map. An empty answer changes nothing, and
 * in three of the sheets "del" sets the field back to null.
 */
import { useRef } from 'react';
import { filterAccountGroups } from '../../../api/accounts';
import { clearedTradeFilter, tradeKinds } from '../../../api/stockRecords';
import { Common } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { userStore, type Row } from '../../../store/UserStore';
import {
  pickKind,
  SeniorCard,
  SeniorItemView,
  SeniorSearchShell,
  useFilterMap,
} from '../../../widgets/senior_search/SeniorSearch';

/**
 * A null value or a row without a title gives an empty text.
 */
const titleOf = (v: unknown) => String((v as Row | null)?.title ?? '');

/**
 * "stock_record_senior://": the trade documents' search form. It edits the opener's filter map in
 * place (`data_callback`); "查询" hands that same map back, "清空查询" a new cleared one, and the
 * back arrow nothing, with the picks already in the opener's map.
 */
export default function StockRecordSenior({ dataCallback }: { dataCallback: unknown }) {
  const { filter, write, pickDate: showStartTime } = useFilterMap(dataCallback, clearedTradeFilter);
  // `tradeKinds()` runs on each render, but the ref keeps the first result, so the sheet gets the
  // same array every time.
  const kinds = useRef(tradeKinds()).current;

  const showSalesType = async () => {
    const res = await pickKind(kinds);
    if (res) write('sales_type_obj', res);
  };

  const showZhanghu = async () => {
    new Common().closeBoard();
    const groups = await filterAccountGroups();
    // The groups are fetched on each tap; if none come back, no sheet opens and the field stays as
    // it is.
    if (!groups) return;
    const res = await new DialogConfirm().showCardTitleZhangHuDelSheet(groups);
    // "del" must be tested first: it is a truthy text and would otherwise be stored as the
    // account.
    if (res === 'del') write('account_obj', null);
    else if (res) write('account_obj', res);
  };

  const showCategorys = async () => {
    new Common().closeBoard();
    const res = await new DialogConfirm().showCardTitleFenSearchLeiSheet({ showType: false });
    if (res === 'del') write('category_obj', null);
    else if (res && typeof res === 'object') write('category_obj', { id: res.id, title: res.title });
  };

  const showKehu = async () => {
    new Common().closeBoard();
    // Read at the moment of the tap, so customers that arrive after the form was drawn are
    // included.
    const res = await new DialogConfirm().showCustomDelModalBottomSheet(userStore.kehus, '请选择客户');
    if (res === 'del') write('store_obj', null);
    else if (res) write('store_obj', res);
  };

  const row = (label: string, key: string, placeholder: string, onTap: () => Promise<void>) => {
    // The loose comparison also covers a key the map doesn't have, which shows the placeholder
    // just like null.
    const set = filter[key] != null;
    return (
      <SeniorItemView
        label={label}
        value={set ? titleOf(filter[key]) : placeholder}
        chosen={set}
        onTap={() => void onTap()}
      />
    );
  };

  return (
    <SeniorSearchShell
      map={filter}
      onDates={(which) => void showStartTime(which)}
      hint="请输入产品名称/备注"
      cleared={clearedTradeFilter}
    >
      <SeniorCard>
        {row('操作类型', 'sales_type_obj', '请选择操作类型', showSalesType)}
        {row('结算账户', 'account_obj', '请选择结算账户', showZhanghu)}
        {row('分类', 'category_obj', '请选择分类', showCategorys)}
        {row('客户/供应商', 'store_obj', '请选择客户/供应商', showKehu)}
      </SeniorCard>
    </SeniorSearchShell>
  );
}
