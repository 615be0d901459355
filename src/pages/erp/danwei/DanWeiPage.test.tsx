/*
 * Drives the unit list through its route against the fake server and checks the cards, the reloads
 * after the two forms, and deletion. The tests find a card by its unit's name, tap its buttons and
 * then compare the raw requests that went out. Where the state between a request and its reply
 * matters, the reply is held, the page is looked at, and the hold is cleared and released.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { heldCount, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { clearFailures } from '../../../../fake-server/control';
import { loadingToolOverlay } from '../../../common/loading/LoadingTool';
import { navigator } from '../../../common/router/navigator';
import { openRoute } from '../../../test/openRoute';
import { settle } from '../../../test/waitUntil';

const pages = () => requestsTo('product-stock-case/lists').map((r) => r.raw);
/**
 * `closest` climbs from the name to the whole card, so `within` finds that unit's own buttons.
 * `getByText` throws on two matches, so a name must occur once on the page.
 */
const card = (name: string) => screen.getByText(name).closest('[role="listitem"]') as HTMLElement;

async function openList() {
  await openRoute('danweis://', {}, '千克');
  // Exactly one request at the start, which makes a reload the second entry of `pages()`.
  expect(pages()).toEqual(['tally_id=101&page=1']);
}

describe('unit list', () => {
  it('shows each unit with its creation time', async () => {
    await openList();
    const unit = state.units.find((u) => u.tally_id === 101 && u.product_case_name === '箱')!;
    expect(within(card('箱')).getByText(`创建时间:${String(unit.created_time)}`)).toBeInTheDocument();
  });

  // Columns: case name, form, the value the form is popped with, and whether the list reloads. The
  // add form must return 1; the edit form reloads on any of 1, null and "".
  it.each([
    ['the add form saved', 'add', 1, true],
    ['the add form closed by the back arrow', 'add', null, false],
    ['the edit form saved', 'edit', 1, true],
    ['the edit form closed by the back arrow', 'edit', null, true],
    ['the edit form cancelled', 'edit', '', true],
  ] as const)('%s: reload %s', async (_n, form, result, reloads) => {
    await openList();
    if (form === 'add') fireEvent.click(screen.getByLabelText('新增单位'));
    else fireEvent.click(within(card('箱')).getByText('编辑单位'));
    await screen.findByText('单位名称');
    // Set only now, after the first page has arrived, so that it is the reload that hangs.
    injectFailure('product-stock-case/lists', { kind: 'hold' });
    act(() => navigator.pop(result));
    if (!reloads) {
      // Absence can't be waited for, so pending work runs out first; counting at once would miss a
      // request still about to go out.
      await settle();
      expect(pages()).toHaveLength(1);
      return;
    }
    await waitFor(() => expect(heldCount()).toBe(1));
    expect(pages()[1]).toBe('tally_id=101&page=1');
    // The add form's reload runs behind the overlay with the rows kept; the edit form's empties at once.
    expect(loadingToolOverlay.isShown).toBe(form === 'add');
    expect(screen.queryByText('千克') !== null).toBe(form === 'add');
    clearFailures();
    releaseHeld();
    await screen.findByText('千克');
  });

  it('deletes once per request; a refusal keeps the dialog, a success closes it and reloads page 1', async () => {
    // The server refuses to delete "个" because products use it, so a second unit is added whose
    // deletion succeeds.
    state.units.push({
      id: 9001,
      product_case_name: '袋',
      tally_id: 101,
      created_time: '2026-01-01 08:00:00',
    });
    await openList();
    fireEvent.click(within(card('个')).getByText('删除单位'));
    fireEvent.click(await screen.findByText('确认'));
    expect(await screen.findByText('该单位已有产品使用，不能删除')).toBeInTheDocument();
    expect(screen.getByText('是否删除此单位?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));

    fireEvent.click(within(card('袋')).getByText('删除单位'));
    injectFailure('product-stock-case/delete', { kind: 'hold' });
    fireEvent.click(await screen.findByText('确认'));
    // A second tap while the first request is still held must send nothing: the list below has a
    // single entry for 9001.
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(heldCount()).toBe(1));
    clearFailures();
    releaseHeld();
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(requestsTo('product-stock-case/delete').map((r) => r.raw)).toEqual([
      `id=${String(state.units.find((u) => u.product_case_name === '个' && u.tally_id === 101)!.id)}&tally_id=101`,
      'id=9001&tally_id=101',
    ]);
    expect(screen.queryByText('是否删除此单位?')).not.toBeInTheDocument();
    // Two list loads in all, the opening one and the one after the success; the refused deletion
    // caused none.
    await waitFor(() => expect(pages()).toEqual(['tally_id=101&page=1', 'tally_id=101&page=1']));
    await screen.findByText('千克');
    expect(screen.queryByText('袋')).not.toBeInTheDocument();
  });

  it('a deletion that gets no reply can be confirmed again', async () => {
    await openList();
    fireEvent.click(within(card('个')).getByText('删除单位'));
    injectFailure('product-stock-case/delete', { kind: 'network' });
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(requestsTo('product-stock-case/delete')).toHaveLength(1));
    clearFailures();
    // Gives the failed call's promise handlers a turn before the next tap.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(requestsTo('product-stock-case/delete')).toHaveLength(2));
  });
});
