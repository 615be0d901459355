/*
 * Drives the warehouse list through the rendered app against the fake server: each test signs in,
 * opens the page by its address and then checks the screen together with the requests the server
 * recorded. Rows that a test adds to `state` must be pushed before `openList`, because the page
 * loads the list as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, state } from '../../../../fake-server';
import { HttpUtil } from '../../../common/http/HttpUtil';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { userStore, type Row } from '../../../store/UserStore';
import { renderApp, signInToLedger } from '../../../test/render';
import { phoneScreen, scrollListToEnd } from '../../../test/windowed';

/**
 * Gives the raw query text of each list request in order, so one helper checks both how often the
 * list was fetched and for which ledger.
 */
const loads = () => requestsTo('stock-warehouse/all').map((r) => r.raw);
const card = (name: string) => screen.getByText(name).closest('[role="listitem"]') as HTMLElement;
/**
 * The ledger id is part of the match, so a warehouse of another ledger with the same title is not
 * taken by mistake.
 */
const house = (title: string) => state.warehouses.find((w) => w.tally_id === 101 && w.title === title) as Row;

async function openList() {
  signInToLedger();
  renderApp();
  act(() => void new FRouter().pushNoParams('cangku_guanli://'));
  await screen.findByText('城东分仓');
  // One load has run at this point, which is the base the tests count from: a saved edit brings
  // `loads()` to 2.
  expect(loads()).toEqual(['tally_id=101']);
}

describe('warehouse management', () => {
  it("shows the ledger's warehouses from the store, fetched again as it opens", async () => {
    // This row belongs to ledger 102 while the page asks for 101, so it must reach neither the
    // cards nor the store.
    state.warehouses.push({ id: 9101, title: '他账本仓', memo: '', tally_id: 102 });
    await openList();
    expect(screen.getAllByRole('listitem').map((r) => r.querySelector('span')?.textContent)).toEqual(
      state.warehouses.filter((w) => w.tally_id === 101).map((w) => w.title),
    );
    expect(userStore.cangkus?.map((w) => w.title)).not.toContain('他账本仓');
  });

  it('a tap edits the warehouse; a rename saved there shows on return', async () => {
    await openList();
    fireEvent.click(screen.getByText('城东分仓'));
    const name = await screen.findByDisplayValue('城东分仓');
    fireEvent.change(name, { target: { value: '城东二号仓' } });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('城东二号仓');
    expect(requestsTo('stock-warehouse/edit')[0].raw).toBe(
      `title=${encodeURIComponent('城东二号仓')}&memo=${encodeURIComponent(String(house('城东二号仓').memo))}&tally_id=101&id=${String(house('城东二号仓').id)}`,
    );
    expect(loads()).toHaveLength(2);
  });

  it.each([
    ['the edit form left by the back key: no fetch', 'edit', null, 0],
    ['the edit form saved: fetched again', 'edit', '1', 1],
    ['the add form closed: fetched again', 'add', '', 1],
  ] as const)('%s', async (_n, form, result, fetches) => {
    await openList();
    if (form === 'add') fireEvent.click(screen.getByLabelText('添加仓库'));
    else fireEvent.click(screen.getByText('城东分仓'));
    await screen.findByText(form === 'add' ? '添加仓库' : '编辑仓库');
    // The spy starts once the form is open, so the load made on opening the list is not counted.
    // The empty string in the add case is still a result and fetches, whereas null does not.
    const gets = vi.spyOn(HttpUtil.prototype, 'get');
    act(() => navigator.pop(result));
    expect(gets.mock.calls.filter(([path]) => path === 'stock-warehouse/all')).toHaveLength(fetches);
    await screen.findByText('城东分仓');
  });

  it('"产品" lists the products that warehouse holds', async () => {
    await openList();
    fireEvent.click(within(card('城东分仓')).getByText('产品'));
    fireEvent.click(await screen.findByText('搜索'));
    await waitFor(() =>
      expect(requestsTo('stock-warehouse/product-search').map((r) => r.raw)).toEqual([
        `tally_id=101&house_id=${String(house('城东分仓').id)}&keywords=`,
      ]),
    );
    expect(await screen.findByText('不锈钢合页')).toBeInTheDocument();
  });

  it('a long list draws a screenful of cards; the last one is reached by scrolling', async () => {
    for (let i = 1; i <= 500; i++)
      state.warehouses.push({ id: 9200 + i, title: `远郊仓${i}`, memo: '', tally_id: 101 });
    phoneScreen();
    await openList();
    // Over 500 warehouses exist here, yet fewer than 30 cards may be in the document.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(30);
    expect(screen.queryByText('远郊仓500')).toBeNull();
    scrollListToEnd(screen.getByRole('list'));
    expect(await screen.findByText('远郊仓500')).toBeInTheDocument();
    // The window moves rather than grows: cards scrolled far out of view leave the document.
    expect(screen.queryByText('城东分仓')).toBeNull();
  });
});
