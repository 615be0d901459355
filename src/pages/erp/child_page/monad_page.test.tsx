/*
 * Checks the document view: the rows it draws from the map it is given, the in or out tag of its
 * lines, windowed drawing, copying the number and deleting. Documents come from the fake server's
 * state, or are built by hand where the test needs particular type codes or many lines. Deleting
 * goes through the confirm dialog to the fake server, so those tests follow the dialog, the page
 * stack and the requests together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { heldCount, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { clearFailures } from '../../../../fake-server/control';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import type { Row } from '../../../store/UserStore';
import { openRoute } from '../../../test/openRoute';
import { phoneScreen, scrollListToEnd } from '../../../test/windowed';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses must be hoisted too
 * or it would not exist yet.
 */
const copied = vi.hoisted(() => vi.fn(async (_text: string) => undefined));
vi.mock('../../../common/platform/clipboard', () => ({ copyText: copied }));

/**
 * Gives the page a shallow copy of the nth document of a kind, so setting a field on it leaves the
 * stored one alone.
 */
const doc = (kind: string, n = 0): Row => ({ ...state.stockDocs.filter((d) => d.kind === kind)[n] });
/**
 * Carries both a purchase and a sale price, so the price on the card tells which of them was
 * chosen.
 */
const line = {
  product_title: '门把手',
  num: '3',
  money: '108.00',
  purchase_price: '36.00',
  sale_price: '58.00',
};

describe('stock document view', () => {
  it('shows the header rows, the lines and the time', async () => {
    const d = doc('xiaoshou_addchu', 1);
    await openRoute('monad_page://', { details: d }, '订单明细');
    for (const text of [
      '城东分仓',
      String(d.total_money),
      String(d.order_code_sn),
      '销售出货',
      '杭州恒远贸易有限公司',
      '工商银行基本户',
      '产品数量:10',
      '金额:350.00',
      `操作时间:${String(d.created_time)}`,
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  // The codes may be numbers or text. A document without codes is drawn as 出库, and the last row
  // shows 出库 for sales type 20 under record type 30.
  it.each([
    [20, 30, '入库', '采购价:36.00'],
    ['20', '40', '入库', '采购价:36.00'],
    [10, 10, '出库', '销售价:58.00'],
    [undefined, undefined, '出库', '销售价:58.00'],
    [30, '20', '出库', '销售价:58.00'],
  ])('record_type %s, sales_type %s: %s and %s', async (recordType, salesType, tag, price) => {
    const details = { record_type: recordType, sales_type: salesType, product_detail: [line, line] };
    await openRoute('monad_page://', { details }, '明细列表');
    expect(screen.getAllByText(tag)).toHaveLength(2);
    expect(screen.getAllByText(price)).toHaveLength(2);
  });

  it('a long document draws a screenful of lines under its header; the last is reached by scrolling', async () => {
    phoneScreen();
    const lines = Array.from({ length: 300 }, (_, i) => ({ ...line, product_title: `配件${i + 1}` }));
    await openRoute(
      'monad_page://',
      { details: { product_detail: lines, created_time: '2026-05-01' } },
      '明细列表',
    );
    const list = screen.getByRole('list');
    expect(screen.getAllByRole('listitem').length).toBeLessThan(30);
    // The item announces the full count of 300 although fewer than 30 are in the page.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '300');
    scrollListToEnd(list);
    expect(screen.getByText('配件300')).toBeInTheDocument();
    // A string matches the whole text, so 配件10 or 配件100 would not count as 配件1. Its absence shows
    // that the top lines were taken out after scrolling.
    expect(screen.queryByText('配件1')).toBeNull();
    expect(screen.getByText('操作时间:2026-05-01')).toBeInTheDocument();
  });

  it('a long press on "编号" copies the number; other rows do nothing', async () => {
    const d = doc('chanpin_ruku');
    await openRoute('monad_page://', { details: d }, '订单明细');
    // The date row is pressed first: had it copied too, the count below would be 2. The
    // context-menu event ends the press at once, so the test need not wait out the hold time.
    const dateRow = screen.getByText('日期').parentElement!;
    fireEvent.pointerDown(dateRow);
    fireEvent.contextMenu(dateRow);
    const row = screen.getByText('编号').parentElement!;
    fireEvent.pointerDown(row);
    fireEvent.contextMenu(row);
    await waitFor(() => expect(copied).toHaveBeenCalledTimes(1));
    expect(copied).toHaveBeenCalledWith(String(d.order_code_sn));
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
  });

  it('delete: a refusal keeps dialog and page; a second "确认" while waiting sends nothing; success closes both with 1', async () => {
    const first = doc('caigou_jinhuo');
    const result = await openRoute('monad_page://', { details: first }, '订单明细');
    fireEvent.click(screen.getByLabelText('删除'));
    expect(await screen.findByText('是否删除此记录?')).toBeInTheDocument();
    expect(screen.getByText('此操作无法逆转')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    expect(await screen.findByText('不锈钢合页已出库，不能删除此单据')).toBeInTheDocument();
    // The refused delete leaves the dialog on top of the page, so the test dismisses it and then
    // pops the page itself, which gives the first opener null.
    expect(navigator.top?.name).toBe('confirm-dialog');
    fireEvent.click(screen.getByText('取消'));
    act(() => navigator.pop(null));

    const last = doc('caigou_jinhuo', 1);
    const done = vi.fn();
    act(() => void new FRouter().push('monad_page://', { details: last }, { callback: done }));
    fireEvent.click(await screen.findByLabelText('删除'));
    // The held reply keeps the first save pending while "确认" is clicked again.
    injectFailure('stock-record/del', { kind: 'hold' });
    fireEvent.click(await screen.findByText('确认'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(heldCount()).toBe(1));
    clearFailures();
    releaseHeld();
    await waitFor(() => expect(done).toHaveBeenCalledWith(1));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    // The first page was popped by hand, so an empty stack means that the dialog and the second
    // page have both closed.
    expect(navigator.top).toBeUndefined();
    expect(result).toHaveBeenCalledWith(null);
    // Two requests in all: the refused one and the successful one. The second click on "确认" added
    // none.
    expect(requestsTo('stock-record/del').map((r) => r.raw)).toEqual([
      `id=${String(first.id)}&tally_id=101`,
      `id=${String(last.id)}&tally_id=101`,
    ]);
    expect(state.stockDocs.some((d) => d.id === last.id)).toBe(false);
  });

  it('a delete that gets no reply can be confirmed again', async () => {
    await openRoute('monad_page://', { details: doc('chanpin_chuku') }, '订单明细');
    fireEvent.click(screen.getByLabelText('删除'));
    injectFailure('stock-record/del', { kind: 'network' });
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(requestsTo('stock-record/del')).toHaveLength(1));
    clearFailures();
    // The dialog can be confirmed again once the loading text has gone; a click during the save
    // would be ignored.
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument());
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(requestsTo('stock-record/del')).toHaveLength(2));
  });
});
