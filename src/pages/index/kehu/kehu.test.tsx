/*
 * Drives the customer and supplier pages through the whole app against the fake server, checking
 * requests, route parameters and events. `open` signs in, sets the ledger, renders and pushes a
 * route, and returns the array in which that route's callback values gather: [''] after a save,
 * still empty after a refusal. The list tests count calls to store/lists; the form tests compare
 * the raw request text, so parameter order counts too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { issueToken, requestsTo, state } from '../../../../fake-server';
import { EventService, RefresKeHuGongYing } from '../../../common/event/EventService';
import { HttpUtil } from '../../../common/http/HttpUtil';
import { FRouter, type RouteParams } from '../../../common/router/FRouter';
import type { RouteUrl } from '../../../common/router/routeTable';
import { userStore } from '../../../store/UserStore';
import { renderApp } from '../../../test/render';

// Spies sit on shared prototypes such as FRouter.prototype, so one left in place would carry into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const T = 101;
const fire = () => act(() => EventService.getInstance().eventBus.fire(new RefresKeHuGongYing()));
const listLoads = () => requestsTo('store/lists').map((r) => r.raw);
/**
 * Pages stack up in the document, so queries are limited to the last one; otherwise a covered page
 * with the same text could match.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-kind="page"]:last-of-type')!);

async function open(route: RouteUrl, params: RouteParams, probe: string, tallyId = T) {
  // Token and ledger come before the render, because the list asks with the ledger id as soon as
  // it mounts.
  userStore.setToken(issueToken(1));
  userStore.setTally({ id: tallyId, title: '账本', role: 'admin' });
  renderApp();
  const results: unknown[] = [];
  act(() => void new FRouter().push(route, params, { callback: (r) => results.push(r) }));
  // The pages are loaded by dynamic import, which may take longer than the library's default wait
  // of one second.
  await screen.findByText(probe, {}, { timeout: 5000 });
  return results;
}

describe('the customer and supplier page', () => {
  it('starts on customers; the shown list alone reloads on RefresKeHuGongYing', async () => {
    await open('kehu://', {}, '杭州恒远贸易有限公司');
    expect(listLoads()).toEqual([`type=1&tally_id=${T}`]);
    fire();
    await waitFor(() => expect(listLoads()).toHaveLength(2));
    fireEvent.click(top().getByRole('tab', { name: '客户' }));
    expect(listLoads()).toHaveLength(2);

    fireEvent.click(top().getByRole('tab', { name: '供应商' }));
    await screen.findByText('义乌百川包装');
    expect(top().getByRole('button', { name: '添加供应商' })).toBeInTheDocument();
    // Set only after the supplier list has loaded, so the recorded calls are those the event
    // causes.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await act(async () => EventService.getInstance().eventBus.fire(new RefresKeHuGongYing()));
    // Delivered: only the supplier list asks again; the customer list's subscription ended with it.
    expect(get.mock.calls.map(([path, data]) => [path, data])).toEqual([
      ['store/lists', { type: 2, tally_id: T }],
    ]);
  });

  it('an empty list shows the picture', async () => {
    state.stores = state.stores.filter((s) => !(s.tally_id === T && s.type === 2));
    await open('kehu://', {}, '杭州恒远贸易有限公司');
    fireEvent.click(top().getByRole('tab', { name: '供应商' }));
    await waitFor(() => expect(listLoads()).toHaveLength(2));
    expect(top().getByTestId('empty-picture')).toBeInTheDocument();
  });

  // The add route takes the tab index, 0 or 1, while edit takes the list type, 1 or 2; on
  // suppliers that is 1 for add and 2 for edit.
  it.each([
    ['客户', 0, 1, '杭州恒远贸易有限公司', '添加客户'],
    ['供应商', 1, 2, '义乌百川包装', '添加供应商'],
  ])(
    'on %s: the add action sends type %s, "编辑" type %s and the row',
    async (tab, addType, editType, title, add) => {
      await open('kehu://', {}, '杭州恒远贸易有限公司');
      fireEvent.click(top().getByRole('tab', { name: tab }));
      await screen.findByText(title);
      const push = vi.spyOn(FRouter.prototype, 'push');
      fireEvent.click(top().getByRole('button', { name: add }));
      expect(push).toHaveBeenLastCalledWith('add_kehu://', { type: addType });
      // The spy calls through, so the form really opens and has to be left before the row can be
      // tapped.
      await waitFor(() => expect(document.querySelectorAll('[data-kind="page"]')).toHaveLength(2));
      act(() => new FRouter().back());
      await waitFor(() => expect(document.querySelectorAll('[data-kind="page"]')).toHaveLength(1));
      const row = screen.getByText(title).closest('[data-testid="swipe-row"]') as HTMLElement;
      fireEvent.click(within(row).getByText('编辑'));
      expect(push).toHaveBeenLastCalledWith(
        'edit_kehu://',
        { type: editType, info: expect.objectContaining({ title, type: editType, tally_id: T }) },
        expect.anything(),
      );
    },
  );
});

describe('the counterpart forms', () => {
  // For route 0 with the supplier radio, index 1 is sent as type 2 while the title still says
  // customer.
  it.each([
    [0, '客户', 1, '添加客户', '客户名称'],
    [0, '供应商', 2, '添加客户', '客户名称'],
    [1, '客户', 1, '添加供应商', '供应商名称'],
    [1, '供应商', 2, '添加供应商', '供应商名称'],
  ])(
    'route type %s, radio %s: sends type %s; title and label follow the route',
    async (type, radio, sent, title, label) => {
      const events = vi.fn();
      const off = EventService.getInstance().eventBus.on(RefresKeHuGongYing, events);
      const results = await open('add_kehu://', { type }, '分类类型');
      expect(top().getByText(title)).toBeInTheDocument();
      const field = top().getByLabelText(label);
      expect(field).toHaveAttribute('placeholder', `请输入${label}`);
      fireEvent.click(top().getByText(radio));
      fireEvent.change(field, { target: { value: 'Acme' } });
      fireEvent.click(top().getByText('确定'));
      // The second tap must not send again: one request and one event are expected below.
      fireEvent.click(top().getByText('确定'));
      await waitFor(() => expect(results).toEqual(['']));
      expect(requestsTo('store/add').map((r) => r.raw)).toEqual([`title=Acme&tally_id=${T}&type=${sent}`]);
      await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
      // The pickers follow: get_settings reloads both counterpart lists.
      await waitFor(() =>
        expect((sent === 1 ? userStore.kehus : userStore.gongying)?.map((s) => s.title)).toContain('Acme'),
      );
      // restoreAllMocks does not end bus subscriptions, so the listener is removed by hand.
      off();
    },
  );

  it('a refusal keeps the form and the typed name', async () => {
    const results = await open('add_kehu://', { type: 0 }, '分类类型');
    // Three spaces count as no name. findByText does not look at placeholders, so the match below
    // is the message and not the field's hint.
    fireEvent.change(top().getByLabelText('客户名称'), { target: { value: '   ' } });
    fireEvent.click(top().getByText('确定'));
    expect(await screen.findByText('请输入客户名称')).toBeInTheDocument();
    expect(results).toEqual([]);
    expect(top().getByLabelText('客户名称')).toHaveValue('   ');
  });

  it.each([
    [1, '编辑客户', '客户名称'],
    [2, '编辑供应商', '供应商名称'],
  ])('edit, type %s: "%s", sent to the row\'s own ledger', async (type, title, label) => {
    // The fake server's own row object; the route gets a copy, so the last check sees a change
    // made by the server and not by the page.
    const row = state.stores.find((s) => s.tally_id === T && s.type === type)!;
    // The current ledger is another one: the edit still names the row's own.
    const results = await open('edit_kehu://', { type, info: { ...row } }, title, 102);
    const field = top().getByLabelText(label);
    expect(field).toHaveValue(String(row.title));
    fireEvent.change(field, { target: { value: 'Renamed' } });
    fireEvent.click(top().getByText('确定'));
    await waitFor(() => expect(results).toEqual(['']));
    expect(requestsTo('store/edit').map((r) => r.raw)).toEqual([
      `title=Renamed&tally_id=${T}&type=${type}&id=${String(row.id)}`,
    ]);
    expect(row.title).toBe('Renamed');
  });
});
