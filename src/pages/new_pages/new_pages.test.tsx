/*
 * Drives the income list and category pages through the whole app and its router, not as isolated
 * components. Each test opens its page with the `open` helper, clicks through to the next page,
 * checks the top route and steps back. Texts, counts and route names are matched literally, so
 * changing the sample content means changing these tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { renderApp } from '../../test/render';

/**
 * Pushes the route and waits until `probe` is on screen. The returned array is the live one the
 * callback writes to, so results that arrive after `open` has returned still show up in it.
 */
async function open(route: 'new_shouru_list_page://' | 'new_leibie_list_page://', probe: string) {
  renderApp();
  const results: unknown[] = [];
  act(() => void new FRouter().pushNoParams(route, { callback: (r) => results.push(r) }));
  await screen.findByText(probe);
  return results;
}

// Undoes the spy on `FRouter.prototype`, which would otherwise stay in place for the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe('income list', () => {
  it('has 19 sample rows, each opening the income detail; its back icon closes it with ""', async () => {
    const results = await open('new_shouru_list_page://', '收入明细');
    const rows = screen.getAllByText('销售收入');
    expect(rows).toHaveLength(19);
    fireEvent.click(rows[18]);
    await waitFor(() => expect(navigator.top?.name).toBe('shouru_details_page://'));
    await screen.findByText('熟知明细', {}, { timeout: 5000 });
    // The default normalizer collapses runs of spaces; the identity one keeps the double space
    // after the colon, so the exact text can match.
    expect(screen.getByText('编码:  2621155550131', { normalizer: (t) => t })).toBeInTheDocument();
    act(() => navigator.back());
    fireEvent.click(screen.getByText('收入类别'));
    await waitFor(() => expect(navigator.top?.name).toBe('new_leibie_list_page://'));
    act(() => navigator.back());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Exactly one entry: going back from the detail and category pages did not fire the list's
    // callback, only closing the list itself did.
    expect(results).toEqual(['']);
  });
});

describe('income categories', () => {
  it('"管理类别" toggles the close marks and the add button, which opens the add form without values', async () => {
    await open('new_leibie_list_page://', '管理类别');
    // Limits the queries to this route's element, so what other pages have in the document cannot
    // affect the counts.
    const page = within(document.querySelector<HTMLElement>('[data-route="new_leibie_list_page://"]')!);
    expect(page.getAllByText('营业')).toHaveLength(15);
    expect(page.queryAllByTestId('close-mark')).toHaveLength(0);
    fireEvent.click(page.getByRole('button', { name: '管理类别' }));
    expect(page.getAllByTestId('close-mark')).toHaveLength(15);
    // The spy has no replacement, so the real `push` still runs and the add form does open.
    const push = vi.spyOn(FRouter.prototype, 'push');
    fireEvent.click(page.getByRole('button', { name: '添加类别' }));
    expect(push).toHaveBeenCalledWith('add_fenlei://', {}, {});
    await waitFor(() => expect(navigator.top?.name).toBe('add_fenlei://'));
    act(() => navigator.back());
    fireEvent.click(page.getByRole('button', { name: '管理类别' }));
    expect(page.queryAllByTestId('close-mark')).toHaveLength(0);
    expect(page.queryByRole('button', { name: '添加类别' })).toBeNull();
    expect(page.getByRole('button', { name: '管理类别' })).toHaveTextContent('管理类别');
  });
});
