/*
 * Runs the trade search form through its route and follows each field from its sheet into the
 * filter map. The tests cover picking in place, clearing single fields, clearing the whole form
 * and opening it without a map. They keep hold of the map they pass in and compare it by identity
 * with the one handed back, since the opener relies on its own object being edited. `openForm`
 * also waits for three store loads, because the customer sheet takes its rows straight from
 * `userStore`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../../../fake-server';
import { clearedTradeFilter } from '../../../api/stockRecords';
import { navigator } from '../../../common/router/navigator';
import { TextController } from '../../../common/text/TextController';
import { userStore, type Row } from '../../../store/UserStore';
import { openSheet } from '../../../test/gestures';
import { openRoute } from '../../../test/openRoute';

/**
 * Run between two sheets, so that the next `openSheet()` can't pick up the one that is closing.
 */
const sheetGone = () => waitFor(() => expect(document.querySelector('[data-kind="sheet"]')).toBeNull());
const row = (label: string) => screen.getByText(label).closest('button') as HTMLElement;
/**
 * The button's children are the label and then the value, hence index 1.
 */
const valueOf = (label: string) => row(label).children[1] as HTMLElement;

async function openForm(map: unknown) {
  // For undefined the key is left out altogether, as with an opener that passes no map.
  const params = map === undefined ? {} : { data_callback: map };
  const result = await openRoute('stock_record_senior://', params, '高级检索');
  await Promise.all([userStore.get_kehus(), userStore.get_shouru_fenlei(), userStore.get_zhichu_fenlei()]);
  return result;
}

afterEach(() => {
  // Runs after a failed test too, so the fixed clock doesn't leak into the next one.
  vi.useRealTimers();
});

describe('trade record search form', () => {
  it('edits the opener’s map in place; "查询" hands back that very map with full rows', async () => {
    // Only `Date` is faked; timers go on running, so `waitFor` and the sheets work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December: 2026-12-26 13:05:09. Both the start date and the
    // account request below depend on it.
    vi.setSystemTime(new Date(2026, 11, 26, 13, 5, 9));
    const map = clearedTradeFilter();
    const keywords = map.keywords as TextController;
    const result = await openForm(map);
    for (const t of [
      '开始时间',
      '结束时间',
      '请选择操作类型',
      '请选择结算账户',
      '请选择分类',
      '请选择客户/供应商',
    ]) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    expect(valueOf('操作类型')).toHaveStyle({ color: '#cccccc' });

    fireEvent.click(screen.getByText('开始时间'));
    // Confirmed without touching the picker, so it returns the faked today, 2026-12-26.
    fireEvent.click(await (await openSheet()).findByText('确定'));
    await waitFor(() => expect(map.start_date_time).toBe('2026-12-26'));

    // A kind chosen after a search keeps its whole row.
    fireEvent.click(row('操作类型'));
    fireEvent.change((await openSheet()).getByPlaceholderText('搜索'), { target: { value: '销售' } });
    fireEvent.click(await (await openSheet()).findByText('销售出货'));
    await sheetGone();
    expect(map.sales_type_obj).toEqual({ title: '销售出货', type: '10' });
    expect(valueOf('操作类型')).toHaveTextContent('销售出货');
    expect(valueOf('操作类型')).toHaveStyle({ color: '#333333' });

    fireEvent.click(row('结算账户'));
    fireEvent.click(await (await openSheet()).findByText('公司微信'));
    await sheetGone();
    // The as-of moment goes out on the 24-hour clock.
    expect(requestsTo('account/accounts-group')[0].raw).toBe('tally_id=101&date=2026-12-26+13%3A05%3A09');
    expect(map.account_obj).toMatchObject({ title: '公司微信' });

    fireEvent.click(row('分类'));
    const cats = await openSheet();
    // Each tap goes one level further down, and "完成" takes the last one, "线上销售".
    fireEvent.click(cats.getByRole('button', { name: '主营业务收入' }));
    fireEvent.click(cats.getByRole('button', { name: '产品销售' }));
    fireEvent.click(cats.getByRole('button', { name: '线上销售' }));
    fireEvent.click(cats.getByRole('button', { name: '完成' }));
    await sheetGone();
    // The picked category is cut down to these two fields before it goes into the map.
    expect(Object.keys(map.category_obj as Row)).toEqual(['id', 'title']);
    expect(map.category_obj).toMatchObject({ title: '线上销售' });

    fireEvent.click(row('客户/供应商'));
    fireEvent.change((await openSheet()).getByPlaceholderText('搜索'), { target: { value: '宁波' } });
    fireEvent.click(await (await openSheet()).findByText('宁波启明电子'));
    await sheetGone();
    // `toBe`, not `toEqual`: the map holds the store's own row, not a copy.
    expect(map.store_obj).toBe(userStore.kehus!.find((k) => k.title === '宁波启明电子'));

    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '合页' } });
    // Typing goes straight into the controller already in the map, so the text is there before
    // "查询" is tapped.
    expect(keywords.text).toBe('合页');
    fireEvent.click(screen.getByText('查询'));
    expect(result).toHaveBeenCalledWith(map);
    // `toHaveBeenCalledWith` is content with an equal map; only this line proves that it is the
    // same object.
    expect(result.mock.calls[0][0]).toBe(map);
    expect(map.keywords).toBe(keywords);
  });

  it('"全部" in the account and customer sheets clears them; the back arrow keeps the picks in the map', async () => {
    const customer = { id: 1, title: '旧客户' };
    // These two rows aren't taken from the store or the server, so their titles can only be shown
    // from the map itself.
    const map = { ...clearedTradeFilter(), store_obj: customer, account_obj: { id: 2, title: '旧账户' } };
    const result = await openForm(map);
    expect(screen.getByText('旧客户')).toBeInTheDocument();
    fireEvent.click(row('客户/供应商'));
    fireEvent.click((await openSheet()).getByRole('button', { name: '全部' }));
    await sheetGone();
    fireEvent.click(row('结算账户'));
    fireEvent.click(await (await openSheet()).findByText('全部'));
    await sheetGone();
    // Here "全部" is stored as null, which brings the placeholder back; in the stock flow form it is
    // a choice with a title of its own.
    expect(map.store_obj).toBeNull();
    expect(map.account_obj).toBeNull();
    expect(screen.getByText('请选择客户/供应商')).toBeInTheDocument();
    expect(screen.getByText('请选择结算账户')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(result).toHaveBeenCalledWith(null);
    expect(map.store_obj).toBeNull();
  });

  it('"清空查询" hands back a new cleared map and leaves the passed one as it was', async () => {
    const kind = { title: '采购进货', type: '30' };
    const map: Row = { ...clearedTradeFilter(), sales_type_obj: kind, start_date_time: '2026-12-01' };
    (map.keywords as TextController).text = '螺丝';
    const result = await openForm(map);
    fireEvent.click(screen.getByText('清空查询'));
    const cleared = result.mock.calls[0][0] as Row;
    expect(cleared).not.toBe(map);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(cleared)).toEqual([
      'start_date_time',
      'end_date_time',
      'sales_type_obj',
      'account_obj',
      'category_obj',
      'store_obj',
      'status_obj',
      'keywords',
    ]);
    expect(cleared).toMatchObject({ start_date_time: '', sales_type_obj: null, status_obj: null });
    // The old map keeps its own controller, so its "螺丝" survives the clearing, as the last line
    // checks.
    expect(cleared.keywords).not.toBe(map.keywords);
    expect((cleared.keywords as TextController).text).toBe('');
    expect(map).toMatchObject({ sales_type_obj: kind, start_date_time: '2026-12-01' });
    expect((map.keywords as TextController).text).toBe('螺丝');
  });

  it('opened without a map shows every field unset and hands back a map of its own', async () => {
    const result = await openForm(undefined);
    expect(screen.getByText('请选择操作类型')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('查询'));
    const map = result.mock.calls[0][0] as Row;
    // The form made this map itself from the cleared filter: dates start as "", picks as null.
    expect(map).toMatchObject({ start_date_time: '', account_obj: null });
    expect((map.keywords as TextController).text).toBe('x');
    // "查询" also closed the form, so the router has no page left on top.
    expect(navigator.top).toBeUndefined();
  });
});
