/*
 * Drives the product list through the rendered app against the fake server, from its cards to the
 * forms and the stock page it leads to. Each test opens the list with `openList`, which signs in
 * under a role and confirms that page 1 was requested once. Expected stock figures come from the
 * fake server's own stock book instead of fixed numbers, so they follow the seeded data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, state } from '../../../../fake-server';
import { moneyText, qtyText, stockOf } from '../../../../fake-server/stock-book';
import { HttpUtil } from '../../../common/http/HttpUtil';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import type { Row } from '../../../store/UserStore';
import { renderApp, signInToLedger } from '../../../test/render';

const lists = () => requestsTo('stock-product/lists').map((r) => r.raw);
const card = (name: string) => screen.getByText(name).closest('[role="listitem"]') as HTMLElement;
/**
 * Pages underneath stay in the document and may show the same product name, so checks on an opened
 * page look only inside the last page element.
 */
const topPage = () => within([...document.querySelectorAll<HTMLElement>('[data-kind="page"]')].at(-1)!);
/**
 * Returns the server's own row, not a copy: a price set on it before `openList` is what the list
 * then receives.
 */
const product = (title: string) => state.products.find((p) => p.tally_id === 101 && p.title === title) as Row;

async function openList(role = 'admin') {
  signInToLedger(role);
  renderApp();
  act(() => void new FRouter().pushNoParams('chanpin_guanli://'));
  await screen.findByText('不锈钢合页');
  // Page 1 of ledger 101 has been asked for once, so the first screen did not pull further pages.
  expect(lists()).toEqual(['tally_id=101&page=1']);
}

describe('product management', () => {
  it('shows each product with its unit, three prices and the stock the server counts', async () => {
    const hinge = product('不锈钢合页');
    hinge.sale_price = '35.00';
    hinge.purchase_price = '22.00';
    hinge.cost_price = '21.50';
    await openList();
    const row = within(card('不锈钢合页'));
    for (const t of [
      `单位:${String(hinge.unit)}`,
      '销售价:35.00',
      '采购价:22.00',
      '成本价:21.50',
      `库存:${qtyText(stockOf(hinge.id).num)}`,
    ]) {
      expect(row.getByText(t)).toBeInTheDocument();
    }
  });

  it.each([
    ['admin', true],
    ['cashier', true],
    ['viewer', false],
  ])('opened by the role %s, the product is editable: %s', async (role, editable) => {
    await openList(role);
    fireEvent.click(screen.getByText('不锈钢合页'));
    await screen.findByText('编辑产品');
    const top = topPage();
    // A viewer gets the same page without its "确定" button and with the name as plain text, where
    // the other two roles find it in an input.
    expect(top.queryByText('确定') !== null).toBe(editable);
    if (editable) expect(top.getByDisplayValue('不锈钢合页')).toBeInTheDocument();
    else expect(top.getByText('不锈钢合页')).toBeInTheDocument();
  });

  it('"库存明细" opens the stock per warehouse with the product id as text and its summary', async () => {
    const hinge = product('不锈钢合页');
    hinge.cost_price = '21.50';
    await openList();
    fireEvent.click(within(card('不锈钢合页')).getByText('库存明细'));
    await screen.findByText('库存分布');
    // The page opened from the card must make a single request, for page 1 and the id of the
    // tapped product.
    await waitFor(() =>
      expect(requestsTo('stock-balance/product-detail').map((r) => r.raw)).toEqual([
        `page=1&tally_id=101&product_id=${String(hinge.id)}`,
      ]),
    );
    // Quantity and value are worked out by the stock book and formatted by its helpers, then
    // compared with the header text.
    const { num, value } = stockOf(hinge.id);
    const top = topPage();
    expect(top.getByText('不锈钢合页')).toBeInTheDocument();
    expect(top.getByText('成本价:21.50')).toBeInTheDocument();
    expect(top.getByText(`库存数量:${qtyText(num)}`)).toBeInTheDocument();
    expect(top.getByText(`库存成本:${moneyText(value)}`)).toBeInTheDocument();
  });

  it.each([
    ['the edit form saved: the list reloads', 'edit', '1', true],
    ['the edit form left: no reload', 'edit', null, false],
    ['the add form saved: the list reloads', 'add', '1', true],
    ['the add form left by its arrow: no reload', 'add', '', false],
  ] as const)('%s', async (_n, form, result, reloads) => {
    await openList();
    if (form === 'add') fireEvent.click(screen.getByLabelText('添加产品'));
    else fireEvent.click(screen.getByText('不锈钢合页'));
    // Buttons are left out of the match, so a button with the same words cannot pass for the
    // opened form.
    await screen.findByText(form === 'add' ? '添加产品' : '编辑产品', { selector: '*:not(button)' });
    // Spying from here leaves out the first load of the list and counts just what closing the form
    // sets off.
    const gets = vi.spyOn(HttpUtil.prototype, 'get');
    act(() => navigator.pop(result));
    const listGets = gets.mock.calls.filter(([path]) => path === 'stock-product/lists');
    // Only the result "1" reloads, and it asks for page 1 again. An empty string does not, unlike
    // on the warehouse page, where the add form closed that way fetches.
    expect(listGets).toEqual(reloads ? [['stock-product/lists', { tally_id: 101, page: 1 }]] : []);
    await screen.findByText('不锈钢合页');
  });

  it('"单位" opens the unit list', async () => {
    await openList();
    fireEvent.click(screen.getByText('单位'));
    await waitFor(() => expect(requestsTo('product-stock-case/lists')).toHaveLength(1));
  });
});
