/*
 * Checks the stock flow search form through its route: what a pick writes into the passed filter
 * map and what each way out hands back. The spy from `openRoute` receives the result: null for the
 * back arrow, a new map for "清空查询" and the passed map itself for "查询". Picks are written at once,
 * which is why the map is checked while the form is still open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestLog } from '../../../../fake-server';
import { clearedStockFlowFilter } from '../../../api/stockRecords';
import { TextController } from '../../../common/text/TextController';
import type { Row } from '../../../store/UserStore';
import { openRoute } from '../../../test/openRoute';

async function pickKind(title: string, search = '') {
  fireEvent.click(screen.getByText('流水类型').closest('button')!);
  const sheet = within(
    await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-kind="sheet"]');
      // The throw makes `waitFor` try again until the sheet is in the document.
      if (!el) throw new Error('no sheet yet');
      return el;
    }),
  );
  if (search) fireEvent.change(sheet.getByPlaceholderText('搜索'), { target: { value: search } });
  fireEvent.click(await sheet.findByText(title));
  // The old sheet must be gone before the helper returns, or the next pick could find it instead
  // of its own.
  await waitFor(() => expect(document.querySelector('[data-kind="sheet"]')).toBeNull());
}

/**
 * The value is the element right after the label; its colour tells a hint (#cccccc) from a choice
 * (#333333).
 */
const value = () => screen.getByText('流水类型').nextElementSibling as HTMLElement;

describe('stock flow search form', () => {
  it('"全部" is a choice: dark, with type ""; a kind found by search keeps its type; the back arrow keeps the pick', async () => {
    const map = clearedStockFlowFilter();
    const before = requestLog.length;
    const result = await openRoute('stock_mange_senior_view://', { data_callback: map }, '高级检索');
    expect(screen.getByPlaceholderText('请输入产品名称/仓库名称')).toBeInTheDocument();
    expect(value()).toHaveTextContent('请选择流水类型');
    expect(value()).toHaveStyle({ color: '#cccccc' });
    await pickKind('全部');
    // An object with an empty type, not the bare "" that means no choice, so the form can show it
    // as chosen.
    expect(map.bill_type_obj).toEqual({ title: '全部', type: '' });
    expect(value()).toHaveTextContent('全部');
    expect(value()).toHaveStyle({ color: '#333333' });
    await pickKind('出库', '出');
    expect(map.bill_type_obj).toEqual({ title: '出库', type: '2' });
    fireEvent.click(screen.getByLabelText('返回'));
    expect(result).toHaveBeenCalledWith(null);
    expect(map.bill_type_obj).toEqual({ title: '出库', type: '2' });
    // Opening, searching and picking sent no request at all: `before` was taken ahead of the
    // route.
    expect(requestLog.length).toBe(before);
  });

  it('"清空查询" hands back a new map with the kind unset as "" and a new controller', async () => {
    const map: Row = { ...clearedStockFlowFilter(), bill_type_obj: { title: '入库', type: '1' } };
    (map.keywords as TextController).text = '总仓';
    const result = await openRoute('stock_mange_senior_view://', { data_callback: map }, '高级检索');
    expect(screen.getByLabelText('备注')).toHaveValue('总仓');
    fireEvent.click(screen.getByText('清空查询'));
    const cleared = result.mock.calls[0][0] as Row;
    expect(Object.keys(cleared)).toEqual(['start_date_time', 'end_date_time', 'bill_type_obj', 'keywords']);
    expect(cleared.bill_type_obj).toBe('');
    // With a shared controller, typing after the clearing would also change the text in the old
    // map.
    expect(cleared.keywords).not.toBe(map.keywords);
    expect((cleared.keywords as TextController).text).toBe('');
    expect(map.bill_type_obj).toEqual({ title: '入库', type: '1' });
  });

  it('"查询" hands back the passed map; one without a kind or keyword controller is filled in', async () => {
    // This map lacks an end date and a kind, and its `keywords` is a plain object with a text, not
    // a controller.
    const map: Row = { start_date_time: '2026-12-01', keywords: { text: '合页' } };
    const result = await openRoute('stock_mange_senior_view://', { data_callback: map }, '高级检索');
    expect(screen.getByText('2026-12-01')).toBeInTheDocument();
    expect(screen.getByLabelText('备注')).toHaveValue('合页');
    fireEvent.click(screen.getByText('查询'));
    expect(result.mock.calls[0][0]).toBe(map);
    expect(map).toMatchObject({ end_date_time: '', bill_type_obj: '' });
    // The plain object was replaced by a controller that took over its text, as the field's "合页"
    // above shows.
    expect(map.keywords).toBeInstanceOf(TextController);
  });
});
