/*
 * Checks the two product pickers against the fake server: which request a search sends, what the
 * cards show and what line the opener gets back. Each test opens a route, drives the page by
 * clicks and then compares raw query strings and the callback's argument. The fake server's state
 * is shared with the page's requests, so a test can change a product after its card is drawn and
 * see which value wins.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { heldCount, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { clearFailures } from '../../../../fake-server/control';
import { bookDocument } from '../../../../fake-server/stock-book';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { TextController } from '../../../common/text/TextController';
import type { Row } from '../../../store/UserStore';
import { openRoute } from '../../../test/openRoute';

/**
 * The raw query is compared as sent, so Chinese keywords have to be percent-encoded in the
 * expected text.
 */
const enc = encodeURIComponent;
/**
 * Looked up at each call rather than once at load, so a test gets the row the store holds at that
 * moment.
 */
const hinge = () => state.products.find((p) => p.tally_id === 101 && p.title === '不锈钢合页')!;
const east = () => state.warehouses.find((w) => w.tally_id === 101 && w.title === '城东分仓')!;
/**
 * Climbs from the title to its list item, so that prices and units are looked for in that card
 * alone.
 */
const card = (title: string) => screen.getByText(title).closest('[role="listitem"]') as HTMLElement;
/**
 * Does not wait for the reply; the caller has to await what the search brings.
 */
const search = (text: string) => {
  fireEvent.change(screen.getByLabelText('商品'), { target: { value: text } });
  fireEvent.click(screen.getByText('搜索'));
};

describe('all-products picker', () => {
  // The last row names a price field and gets 22.00, the amount the card shows as 采购价. The other
  // rows end at 35.00.
  it.each([
    ['no money_str', {}, '35.00'],
    ['money_str null', { money_str: null }, '35.00'],
    ['money_str ""', { money_str: '' }, '35.00'],
    ['money_str "cost_price"', { money_str: 'cost_price' }, '22.00'],
  ])('%s: the line starts at its price, with quantity 1', async (_n, params, price) => {
    const result = await openRoute('goods_list_all://', params, '不锈钢合页');
    expect(requestsTo('stock-product/lists')[0].raw).toBe('tally_id=101&keywords=');
    expect(within(card('不锈钢合页')).getByText('规格型号:标准')).toBeInTheDocument();
    expect(within(card('不锈钢合页')).getByText('单位：个')).toBeInTheDocument();
    expect(within(card('不锈钢合页')).getByText('采购价：22.00')).toBeInTheDocument();
    // The details reply differs from the card: title and stock still come from the card.
    const product = hinge();
    // Changed only after the card is drawn, so the old title in the returned line can come from
    // nowhere but the card.
    product.title = '不锈钢合页（新）';
    bookDocument({ kind: 'chanpin_ruku', tally_id: 101, house_id: east().id }, [
      { product_id: product.id, num: '5', sale_price: '1' },
    ]);
    fireEvent.click(card('不锈钢合页'));
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    const line = result.mock.calls[0][0] as Row;
    expect(requestsTo('stock-product/info')[0].raw).toBe(`product_id=${String(product.id)}&tally_id=101`);
    // The quantity exists twice: `num` is the number 1, while `num_edit` is a text controller
    // holding "1" for the line's input.
    expect(line).toMatchObject({ id: product.id, title: '不锈钢合页', pure_num: '212', num: 1 });
    expect(line.num_edit).toBeInstanceOf(TextController);
    expect((line.num_edit as TextController).text).toBe('1');
    expect((line.money_edit as TextController).text).toBe(price);
  });

  // A page is opened under the picker first. If the second tap also closed something, that page
  // would go and the last check would fail.
  it('a second tap while the details load is ignored: one line, and the opener stays', async () => {
    await openRoute('add_cangku://');
    const result = vi.fn();
    act(() => void new FRouter().push('goods_list_all://', {}, { callback: result }));
    await screen.findByText('门把手');
    // Holding the details reply keeps the picker waiting, so both taps fall within the same load.
    injectFailure('stock-product/info', { kind: 'hold' });
    fireEvent.click(card('门把手'));
    fireEvent.click(card('门把手'));
    await waitFor(() => expect(heldCount()).toBe(1));
    clearFailures();
    releaseHeld();
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect(requestsTo('stock-product/info')).toHaveLength(1);
    expect(navigator.top?.name).toBe('add_cangku://');
  });

  it('a search that finds nothing says "暂无商品" and keeps the cards', async () => {
    await openRoute('goods_list_all://', {}, '门把手');
    search('没有的');
    expect(await screen.findByText('暂无商品')).toBeInTheDocument();
    // Index 1, because request 0 is the list the page loaded when it opened.
    expect(requestsTo('stock-product/lists')[1].raw).toBe(`tally_id=101&keywords=${enc('没有的')}`);
    expect(screen.getByText('门把手')).toBeInTheDocument();
    search('合页');
    // The old cards stay until the reply is in, so their removal has to be waited for.
    await waitFor(() => expect(screen.queryByText('门把手')).not.toBeInTheDocument());
    expect(screen.getByText('不锈钢合页')).toBeInTheDocument();
  });
});

describe('one warehouse’s picker', () => {
  it('asks nothing until "搜索", then sends the warehouse as received; the line starts at the sale price', async () => {
    const houseId = String(east().id);
    const result = await openRoute('goods_list://', { house_id: houseId }, '搜索');
    // Unlike the all-products picker, this one starts with neither a request nor cards.
    expect(requestsTo('stock-warehouse/product-search')).toHaveLength(0);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    search('');
    fireEvent.click(await screen.findByText('门把手'));
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect(requestsTo('stock-warehouse/product-search')[0].raw).toBe(
      `tally_id=101&house_id=${houseId}&keywords=`,
    );
    const line = result.mock.calls[0][0] as Row;
    expect(line).toMatchObject({ title: '门把手', pure_num: '20' });
    expect((line.money_edit as TextController).text).toBe('58.00');
  });
});
