/*
 * Drives the accounts overview through the whole app against the fake server, checking both what
 * is drawn and which requests go out. Each test opens the page through the router and searches
 * inside that page's own element. Replies are changed by reassigning `arapCount` or by swapping a
 * GET handler for one test, and held replies freeze a load so that the state before it can be
 * checked. Where a test counts requests, it first waits for the earlier loads to be sent and then
 * clears the log, or those loads would be counted too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clearLog, injectFailure, releaseHeld, requestLog, requestsTo, state } from '../../../../fake-server';
import { findHandler, ok, route, type Envelope } from '../../../../fake-server/registry';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { renderApp, signInToLedger } from '../../../test/render';
import { phoneScreen, scrollListToEnd } from '../../../test/windowed';

// The receivables' totals belong to another part of the server; here they answer what a test says.
let arapCount: () => Envelope = () =>
  ok({ inRemain: '1', inAll: '2', inOver: '3', outRemain: '4', outAll: '5', outOver: '6' });
// The extra arrow looks `arapCount` up at each request, so a test can reassign the variable
// without registering the route again.
route('GET', 'tally-arap/count', () => arapCount());

/** Answers one GET path differently for one test. */
function answer(path: string, handler: () => Envelope) {
  // The path must already have a handler: it is kept here and put back when the test finishes, so
  // later tests get the usual reply.
  const before = findHandler('GET', path)!;
  route('GET', path, handler);
  onTestFinished(() => route('GET', path, before));
}

beforeEach(() => {
  signInToLedger();
  // Tests reassign this variable, so the default is restored before each one.
  arapCount = () => ok({ inRemain: '1', inAll: '2', inOver: '3', outRemain: '4', outAll: '5', outOver: '6' });
});

/**
 * Resolves to the element carrying the route's address, which keeps later queries away from other
 * pages in the document.
 */
async function openPage(callback = vi.fn()) {
  renderApp();
  act(() => void new FRouter().push('zhanghu://', {}, { callback }));
  const page = await screen.findByText('账户管理');
  return page.closest('[data-route="zhanghu://"]') as HTMLElement;
}

const accountList = (page: HTMLElement) => within(page).getByRole('list', { name: '账户列表' });

/** The items under a kind's title, as the list reads from top to bottom. */
function itemsUnder(page: HTMLElement, kind: string): HTMLElement[] {
  const items = within(accountList(page)).getAllByRole('listitem');
  // An unknown kind gives -1 + 1 = 0, so the slice starts at the first item; that is itself a
  // title, and the result is empty.
  const rest = items.slice(items.findIndex((it) => within(it).queryByRole('heading', { name: kind })) + 1);
  const end = rest.findIndex((it) => within(it).queryByRole('heading'));
  // The last kind has no title after it, so `end` is -1 and everything left belongs to it.
  return end < 0 ? rest : rest.slice(0, end);
}

const cardTexts = (page: HTMLElement) =>
  within(page)
    .getAllByTestId('summary-card')
    .map((c) => c.textContent);

describe('accounts overview', () => {
  it('shows the three cards from the summary and the receivable totals, the groups with their accounts', async () => {
    const page = await openPage();
    await waitFor(() => expect(within(page).getAllByTestId('account-row')).toHaveLength(5));
    await waitFor(() =>
      expect(cardTexts(page)).toEqual([
        expect.stringMatching(/^净资产.+资产.+负债/),
        '应收余额1应收总额2已收金额3',
        '应付余额4应付总额5已付金额6',
      ]),
    );
    const bank = itemsUnder(page, '银行卡');
    expect(bank.map((it) => within(it).getByTestId('account-row').textContent)).toEqual([
      expect.stringMatching(/^工商银行基本户初始余额: 120000.00/),
      expect.any(String),
    ]);
    // A dashed line between the two bank accounts only; none in a group of one.
    expect(bank.map((it) => within(it).queryAllByRole('separator', { hidden: true }).length)).toEqual([0, 1]);
    // One inner array means one account, and its being empty means no line.
    expect(
      itemsUnder(page, '现金').map((it) => within(it).queryAllByRole('separator', { hidden: true })),
    ).toEqual([[]]);
    // The all-time date, 2099-12-31 23:59:59, in form encoding: the space becomes + and each colon
    // %3A.
    expect(requestsTo('account/accounts-group')[0].raw).toBe('tally_id=101&date=2099-12-31+23%3A59%3A59');
    expect(requestsTo('account/summary')[0].raw).toBe('tally_id=101');
    expect(requestsTo('tally-arap/count')[0].raw).toBe('tally_id=101');
  });

  it('cards start at "0"; a missing key shows "null"; a reply without data leaves the cards', async () => {
    // With the summary held, the first card must still show its starting zeros after the other two
    // have been filled.
    injectFailure('account/summary', { kind: 'hold' });
    // `inAll` is null and `inOver` is absent; both have to come out as the text "null".
    arapCount = () => ok({ inRemain: '9', inAll: null, outRemain: '7', outAll: '8', outOver: '0.5' });
    const page = await openPage();
    await waitFor(() => expect(cardTexts(page)[1]).toBe('应收余额9应收总额null已收金额null'));
    expect(cardTexts(page)[0]).toBe('净资产0资产0负债0');
    expect(cardTexts(page)[2]).toBe('应付余额7应付总额8已付金额0.5');

    // With `data` null the page skips its card update, so the figures from the first reply should
    // survive the reload.
    arapCount = () => ({ error_code: 1, error_message: 'x', data: null });
    fireEvent.click(within(page).getByRole('button', { name: '新增账户' }));
    await screen.findByText('新增账户', { selector: 'h1' });
    // Cleared just before the pop, so the single requests awaited below can only come from the
    // return to the page.
    clearLog();
    act(() => navigator.pop(null));
    await waitFor(() => expect(requestsTo('tally-arap/count')).toHaveLength(1));
    await waitFor(() => expect(requestsTo('account/accounts-group')).toHaveLength(1));
    expect(cardTexts(page)[1]).toBe('应收余额9应收总额null已收金额null');
    releaseHeld();
  });

  it('hides kinds without accounts, and shows nothing more when no kind has any', async () => {
    // One kind has an empty `children` list and the other has no such key; both count as having no
    // accounts.
    answer('account/accounts-group', () =>
      ok({
        datas: [
          { id: 1, title: '现金', img_url: '', money: '0', children: [] },
          { id: 2, title: '银行卡', img_url: '', money: '0' },
        ],
        money: '0',
      }),
    );
    const page = await openPage();
    await waitFor(() => expect(requestsTo('account/accounts-group')).toHaveLength(1));
    await waitFor(() => expect(cardTexts(page)[1]).toBe('应收余额1应收总额2已收金额3'));
    expect(within(page).getByText('账户列表')).toBeInTheDocument();
    // Kind titles are list items too, so zero items proves that the titles are hidden along with
    // the accounts.
    expect(within(accountList(page)).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a row opens its history; coming back by the back key reloads the groups and all cards', async () => {
    const page = await openPage();
    const [first] = await within(page).findAllByTestId('account-row');
    // The count is the last of the three loads started on opening, so waiting for it keeps the
    // opening requests out of the cleared log.
    await waitFor(() => expect(requestsTo('tally-arap/count')).toHaveLength(1));
    const id = state.accounts.find((a) => a.tally_id === 101)!.id;
    clearLog();
    fireEvent.click(first);
    await screen.findByText('账户明细');
    // The balance is the last step of the history page's chain, so once it is requested that page
    // has nothing more to send and the log can be cleared again.
    await waitFor(() => expect(requestsTo('account/info')).toHaveLength(1));
    expect(requestsTo('account/info')[0].raw).toBe(`tally_id=101&account_id=${id}`);
    clearLog();
    act(() => navigator.back());
    // Sorted because the three reloads run side by side. Comparing the full list also proves that
    // nothing else was requested.
    await waitFor(() =>
      expect(requestLog.map((r) => r.path).sort()).toEqual([
        'account/accounts-group',
        'account/summary',
        'tally-arap/count',
      ]),
    );
  });

  it('"刷新" reloads the groups alone under the overlay', async () => {
    const page = await openPage();
    await within(page).findAllByTestId('account-row');
    await waitFor(() => expect(requestsTo('tally-arap/count')).toHaveLength(1));
    clearLog();
    // Holding the reply keeps the overlay up long enough to be seen; releasing it lets the page
    // take the overlay down.
    injectFailure('account/accounts-group', { kind: 'hold' });
    fireEvent.click(within(page).getByText('刷新'));
    await waitFor(() => expect(requestsTo('account/accounts-group')).toHaveLength(1));
    expect(screen.getByTestId('loading-tool')).toBeVisible();
    releaseHeld();
    await waitFor(() => expect(screen.queryByTestId('loading-tool')).toBeNull());
    expect(requestLog.map((r) => r.path)).toEqual(['account/accounts-group']);
  });

  it('many accounts: a screenful drawn, each kind one card in pieces, the last account reached by scrolling', async () => {
    phoneScreen();
    // Account ids start at id * 1000, so the 300 accounts of kind 2 take 2000 to 2299 and stay
    // clear of kind 3, which starts at 3000.
    const kind = (id: number, title: string, n: number) => ({
      id,
      title,
      img_url: '',
      money: '0',
      children: Array.from({ length: n }, (_, j) => ({
        id: id * 1000 + j,
        title: `${title}${j + 1}`,
        initial_money: '0',
      })),
    });
    answer('account/accounts-group', () =>
      ok({ datas: [kind(1, '现金', 2), kind(2, '银行卡', 300), kind(3, '信用卡', 200)], money: '0' }),
    );
    const page = await openPage();
    await within(page).findByText('现金1');
    const list = accountList(page);
    const drawn = () => within(list).getAllByRole('listitem');
    expect(drawn().length).toBeLessThan(30);
    // Assistive technology is told the full length, 505, although fewer than 30 items are drawn.
    // The 3 stands for the kind titles, which count as items.
    expect(drawn()[0]).toHaveAttribute('aria-setsize', String(3 + 2 + 300 + 200));
    // The first card: its title's piece rounded on top, its last account's piece at the bottom.
    const cash = [drawn()[0], ...itemsUnder(page, '现金')];
    // Dropping the first class leaves the position class. The middle piece has none, and splitting
    // its class text at the trailing space leaves an empty string.
    expect(cash.map((it) => it.firstElementChild!.className.split(' ').slice(1))).toEqual([
      ['groupTop'],
      [''],
      ['groupBottom'],
    ]);
    expect(within(page).queryByText('信用卡200')).toBeNull();
    scrollListToEnd(list);
    const last = drawn().at(-1)!;
    expect(last).toHaveTextContent('信用卡200');
    expect(last.firstElementChild).toHaveClass('groupBottom');
    // The window moves rather than grows: the first account is taken out of the document once the
    // end is reached.
    expect(within(page).queryByText('现金1')).toBeNull();
  });
});
