/*
 * Opens the warehouse and unit forms by route, fills them in and checks them from both ends: the
 * raw body the fake server received and the value the form closed with. openRoute hands back a
 * mock that is called with that value. A failure is injected before the tap it should affect and
 * cleared before a later tap that should get through.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { heldCount, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { clearFailures } from '../../../../fake-server/control';
import { navigator } from '../../../common/router/navigator';
import { openRoute } from '../../../test/openRoute';

const enc = encodeURIComponent;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const house = () => state.warehouses.find((w) => w.tally_id === 101 && w.title === '总仓')!;

describe('warehouse forms', () => {
  it('add: one request however often "确定" is tapped, then the store reloads and the form closes with ""', async () => {
    const result = await openRoute('add_cangku://');
    // The spaces around the name come back as "+" in the body below, which shows that the form
    // doesn't trim.
    type('仓库名称', ' 北仓 ');
    // Holding the reply keeps the first save pending, so the second tap lands while it is still
    // busy.
    injectFailure('stock-warehouse/add', { kind: 'hold' });
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(heldCount()).toBe(1));
    clearFailures();
    releaseHeld();
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    expect(requestsTo('stock-warehouse/add').map((r) => r.raw)).toEqual([
      `title=+${enc('北仓')}+&memo=&tally_id=101`,
    ]);
    // The form starts the reload without awaiting it and then closes, so the request is waited for
    // separately.
    await waitFor(() => expect(requestsTo('stock-warehouse/all')).toHaveLength(1));
  });

  it('edit: sends the id, closes with "1" and reloads nothing', async () => {
    const row = { ...house() };
    // A missing memo must go out as an empty text, not as "undefined".
    delete row.memo;
    const result = await openRoute('edit_cangku://', { info: row });
    expect(screen.getByLabelText('仓库名称')).toHaveValue('总仓');
    type('仓库名称', '总仓一号');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result).toHaveBeenCalledWith('1'));
    expect(requestsTo('stock-warehouse/edit')[0].raw).toBe(
      `title=${enc('总仓一号')}&memo=&tally_id=101&id=${String(row.id)}`,
    );
    expect(requestsTo('stock-warehouse/all')).toHaveLength(0);
  });

  it('a refusal keeps the input; no reply clears the busy flag so "确定" works again', async () => {
    // Opened without a warehouse, the form has no id to send, so each save that gets a reply is
    // refused.
    const result = await openRoute('edit_cangku://');
    type('仓库名称', '南仓');
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('仓库不存在')).toBeInTheDocument();
    injectFailure('stock-warehouse/edit', { kind: 'network' });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requestsTo('stock-warehouse/edit')).toHaveLength(2));
    clearFailures();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requestsTo('stock-warehouse/edit')).toHaveLength(3));
    expect(screen.getByLabelText('仓库名称')).toHaveValue('南仓');
    expect(result).not.toHaveBeenCalled();
  });

  it('"取消" closes with ""', async () => {
    const result = await openRoute('add_cangku://');
    fireEvent.click(screen.getByText('取消'));
    expect(result).toHaveBeenCalledWith('');
    expect(navigator.top).toBeUndefined();
  });
});

describe('unit forms', () => {
  // A non-empty fourth column means the body must end with the unit's id; the add page gets the
  // same info but ignores it.
  it.each([
    ['add', 'add_danwei://', 'product-stock-case/add', ''],
    ['edit', 'edit_danwei://', 'product-stock-case/edit', 'id'],
  ] as const)('%s: sends the name as typed and closes with the number 1', async (_n, url, path, id) => {
    const unit = state.units.find((u) => u.tally_id === 101)!;
    const result = await openRoute(url, { info: unit });
    type('单位名称', '袋');
    fireEvent.click(screen.getByText('确定'));
    // The match is strict about type: the text "1", which the warehouse edit closes with, would
    // fail here.
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    const tail = id ? `&id=${String(unit.id)}` : '';
    expect(requestsTo(path)[0].raw).toBe(`product_case_name=${enc('袋')}&tally_id=101${tail}`);
  });

  it('"取消" closes the form with "" and sends nothing', async () => {
    const result = await openRoute('edit_danwei://');
    expect(screen.getByText('编辑单位')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(result).toHaveBeenCalledWith('');
    expect(requestsTo('product-stock-case/edit')).toHaveLength(0);
  });
});
