/*
 * Checks the page that lists one product's stock per warehouse: its summary, its paging by touch
 * and its handling of an error reply. The summary comes from the route's parameters, while the
 * warehouse rows come from the fake server. Paging is judged by the page numbers of the requests
 * sent so far, and `buildImageUrl` is tested directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestsTo, state } from '../../../../fake-server';
import { findHandler, fail, route } from '../../../../fake-server/registry';
import { newId } from '../../../../fake-server/state';
import { bookDocument } from '../../../../fake-server/stock-book';
import { defaultProductImage } from '../../../config';
import { openRoute } from '../../../test/openRoute';
import { buildImageUrl } from './stock_balance_goods_details';

const PATH = 'stock-balance/product-detail';
const hinge = () => state.products.find((p) => p.tally_id === 101 && p.title === '不锈钢合页')!;
/**
 * The attachment holds two paths joined by a comma; the page is expected to show the first.
 */
const summary = {
  product_title: '不锈钢合页',
  product_cost_price: '22.00',
  pure_num: '212',
  balance_money: '4650.00',
  product_details: { attachment: '/u/a.jpg,/u/b.jpg' },
};
/**
 * Page numbers as text, in the order requested, so a repeated or skipped page shows up in the
 * comparison.
 */
const pages = () => requestsTo(PATH).map((r) => new URLSearchParams(r.raw).get('page'));

/** A one-finger pull by `dy` px (positive: down) on the list, once the last pull has settled. */
async function pull(dy: number) {
  // A new touch must not begin while the status text or the footer of the last pull is still
  // visible.
  await waitFor(() => {
    expect(screen.queryByText(/加载完成|刷新完成|正在/)).not.toBeInTheDocument();
    expect(screen.getByTestId('refresh-footer')).toHaveStyle({ height: '0px' });
  });
  const el = screen.getByTestId('refresh-header').parentElement!;
  fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
  // Six even moves imitate a drag: with `dy` -200 the finger goes from 300 to 100, passing 200 at
  // the third.
  for (let i = 1; i <= 6; i++) fireEvent.touchMove(el, { touches: [{ clientY: 300 + (dy * i) / 6 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('product stock per warehouse', () => {
  it('shows the summary and each warehouse’s stock from the stock book', async () => {
    await openRoute(
      'stock_balance_goods_details://',
      { product_id: hinge().id, params_data: summary },
      '城东分仓',
    );
    expect(requestsTo(PATH)[0].raw).toBe(`page=1&tally_id=101&product_id=${String(hinge().id)}`);
    expect(screen.getByAltText('产品图片')).toHaveAttribute('src', '/u/a.jpg');
    for (const t of ['成本价:22.00', '库存数量:212', '库存成本:4650.00'])
      expect(screen.getByText(t)).toBeInTheDocument();
    const east = screen.getByText('城东分仓').closest('[role="listitem"]') as HTMLElement;
    // These are the warehouse's own figures, not the 22.00 and 212 of the summary.
    expect(within(east).getByText('成本价:880.00')).toBeInTheDocument();
    expect(within(east).getByText('库存:40')).toBeInTheDocument();
  });

  it('pages on pulling up and starts again at page 1 on pulling down', async () => {
    for (let i = 0; i < 11; i++) {
      const id = newId();
      state.warehouses.push({ id, title: `门店${i + 1}`, memo: '', tally_id: 101 });
      // One piece is booked into each new warehouse, so that it has stock of this product to list.
      bookDocument({ kind: 'chanpin_ruku', tally_id: 101, house_id: id }, [
        { product_id: hinge().id, num: '1', sale_price: '20' },
      ]);
    }
    await openRoute(
      'stock_balance_goods_details://',
      { product_id: String(hinge().id), params_data: summary },
      '门店8',
    );
    await pull(-200);
    expect(await screen.findByText('门店11')).toBeInTheDocument();
    await pull(-200);
    // The third page brings no more rows but the end-of-list text.
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3']));
    expect(await screen.findByText('我也是有底线的')).toBeInTheDocument();
    await pull(200);
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '1']));
    // 门店11 came with page 2, so its removal shows that the refresh replaced the rows instead of
    // adding to them.
    await waitFor(() => expect(screen.queryByText('门店11')).not.toBeInTheDocument());
    await pull(-200);
    // Paging goes on from the refreshed page 1 to 2, not from the earlier 3 to 4.
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '1', '2']));
  });

  it('a reply saying 500 shows "系统错误!" and still its rows', async () => {
    // Kept so that `finally` can put it back even when an expectation throws; otherwise later
    // tests would get the error reply.
    const original = findHandler('GET', PATH)!;
    route('GET', PATH, () =>
      fail('error', 500, { data: [{ house_title: '总仓', balance_money: '1.00', pure_num: '3' }] }),
    );
    try {
      await openRoute('stock_balance_goods_details://', { product_id: '1', params_data: {} }, '总仓');
      expect(await screen.findByText('系统错误!')).toBeInTheDocument();
      expect(screen.getByText('库存:3')).toBeInTheDocument();
    } finally {
      route('GET', PATH, original);
    }
  });

  // A comma-separated list yields its first entry, so "a,b,c" gives "a"; null gives the default
  // picture.
  it.each([
    [null, defaultProductImage],
    ['', defaultProductImage],
    ['a', 'a'],
    ['a,b,c', 'a'],
  ])('buildImageUrl(%s) is %s', (attachment, url) => {
    expect(buildImageUrl(attachment)).toBe(url);
  });
});
