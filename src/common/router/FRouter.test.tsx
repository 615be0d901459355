/*
 * Exercises the navigation stack through the router and the navigator together, with pages,
 * dialogs and sheets as entries of one stack. Route pages are replaced by plain ones that print
 * their address and values, so the tests read the result from the page. A test typically opens
 * entries with nav, closes the top one inside act, then checks what the opener's callback received
 * and which layers remain. Covered layers stay in the page marked aria-hidden, so presence and
 * visibility are checked separately.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { GradientAppBar } from '../../widgets/appbar_ble/GradientAppBar';
import { showOnStack, StackDialog } from '../dialog_confirm/stack';
import { StackSheet } from '../dialog_confirm/stack_sheet';
import { FRouter } from './FRouter';
import { useRouteEntry } from './NavigatorHost';
import { navigator } from './navigator';

// Navigation is tested on its own: every route builds a plain page naming its route and values.
vi.mock('./routes', () => ({
  buildPage: (url: string, params: Record<string, unknown>) => (
    <div data-testid="page">
      {url} {JSON.stringify(params)}
    </div>
  ),
}));

const router = () => new FRouter();

/** Runs a navigation call, lets the stack render, and waits for what the call returned. */
async function nav(call: () => unknown): Promise<void> {
  // The first act ends, and so renders the new entry, before the result is awaited. A single async
  // act would hold that render back until its callback finished, so a call that itself waits for
  // the render could not resolve.
  let out: unknown;
  act(() => {
    out = call();
  });
  await act(async () => {
    await out;
  });
}

/**
 * Finds a layer by its route or name even while it is covered; null means that it has been closed.
 */
const layer = (route: string) => document.querySelector(`[data-route="${route}"]`);

/**
 * A page with state of its own: the count shows whether it stayed mounted, as a remount would
 * start again at 0. The span repeats the entry's isTop, so a test can see that the entry is told
 * when it is covered.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const entry = useRouteEntry();
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        {label}:{n}
      </button>
      <span data-testid={`${label}-top`}>{String(entry?.isTop)}</span>
    </div>
  );
}

function AppBarPage() {
  return <GradientAppBar title="账户" />;
}

describe('results', () => {
  // Each row is a title, a way to close the page and the value its opener must get. The empty
  // string and null are told apart: the first comes from a pop without data, the second from the
  // back key.
  it.each<[string, () => void, unknown]>([
    ['popNowPage() gives ""', () => router().popNowPage(), ''],
    ['popNowPage({data: 1}) gives 1', () => router().popNowPage({ data: 1 }), 1],
    ['popNowPage({data: "refresh"})', () => router().popNowPage({ data: 'refresh' }), 'refresh'],
    ['the back key gives null', () => navigator.back(), null],
  ])('%s', async (_name, close, result) => {
    renderApp();
    const callback = vi.fn();
    await nav(() => router().push('zhanghu://', {}, { callback }));
    act(close);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(result);
    // The check above compares by structure; this one asks for the very same value.
    expect(callback.mock.calls[0][0]).toBe(result);
    expect(layer('zhanghu://')).toBeNull();
  });

  it('the app bar’s back arrow closes its page with null', async () => {
    renderApp();
    const onPop = vi.fn();
    await nav(() => navigator.push({ kind: 'page', name: 'bar', render: () => <AppBarPage />, onPop }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onPop).toHaveBeenCalledWith(null);
    expect(layer('bar')).toBeNull();
  });

  it('the root view has no back arrow', () => {
    renderApp(<AppBarPage />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('push resolves while the page is still open; pushNoParams passes no values', async () => {
    renderApp();
    const callback = vi.fn();
    // nav waits for what pushNoParams returns, so getting past this line shows that it does not
    // wait for the page to close.
    await nav(() => router().pushNoParams('goods_list_all://', { callback }));
    expect(callback).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
    expect(layer('goods_list_all://')).toHaveTextContent('goods_list_all:// {}');
  });
});

describe('the one stack of pages, dialogs and sheets', () => {
  it('popNowPage closes the sheet over a page, not the page', async () => {
    renderApp();
    const pageClosed = vi.fn();
    const sheetClosed = vi.fn();
    await nav(() => router().push('kehu://', {}, { callback: pageClosed }));
    // The stack is now the page with the sheet on top, and a pop takes the top entry whatever its
    // kind.
    await nav(() =>
      showOnStack('sheet', () => <StackSheet>客户列表</StackSheet>, { onPop: sheetClosed, name: 'picker' }),
    );
    expect(screen.getByText('客户列表')).toBeVisible();

    act(() => router().popNowPage({ data: { id: 3 } }));
    // The data goes to the sheet's own opener, while the page's callback stays untouched.
    expect(sheetClosed).toHaveBeenCalledWith({ id: 3 });
    expect(pageClosed).not.toHaveBeenCalled();
    expect(layer('kehu://')).not.toBeNull();
    expect(screen.queryByText('客户列表')).toBeNull();
  });

  it('a tap on the sheet’s mask closes it as the back key does', async () => {
    renderApp();
    const onPop = vi.fn();
    await nav(() => showOnStack('sheet', () => <StackSheet>选项</StackSheet>, { onPop }));
    // adm-mask is the class antd-mobile gives its mask, so this lookup depends on that library's
    // markup.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(onPop).toHaveBeenCalledWith(null);
  });

  it('pushReplacement over a dialog: the dialog closes with null, back returns to the page under it', async () => {
    renderApp();
    const pageClosed = vi.fn();
    const dialogClosed = vi.fn();
    await nav(() => router().push('settings://', {}, { callback: pageClosed }));
    await nav(() =>
      showOnStack('dialog', () => <StackDialog>是否退出APP?</StackDialog>, {
        onPop: dialogClosed,
        name: 'ask',
      }),
    );

    // The stack goes from settings, ask to settings, login: the replacement takes the place of the
    // top entry, here a dialog, and leaves the page under it alone.
    await nav(() => router().pushReplacementNoParams('login://'));
    expect(dialogClosed).toHaveBeenCalledWith(null);
    expect(layer('ask')).toBeNull();
    expect(navigator.top?.name).toBe('login://');
    expect(layer('settings://')).toHaveAttribute('aria-hidden', 'true');

    // Closes login, which uncovers settings. Its callback must stay silent, because settings
    // itself was not closed at any point.
    act(() => navigator.back());
    expect(navigator.top?.name).toBe('settings://');
    expect(layer('settings://')).not.toHaveAttribute('aria-hidden');
    expect(pageClosed).not.toHaveBeenCalled();
  });

  it('a replaced page closes with null and its opener hears of it', async () => {
    renderApp();
    const callback = vi.fn();
    await nav(() => router().push('zhanghu://', {}, { callback }));
    await nav(() => router().pushReplacement('jiyibi://', { type: 0 }));
    // The opener gets the same null as from the back key, so it cannot tell a replacement from a
    // plain return.
    expect(callback).toHaveBeenCalledWith(null);
    expect(layer('jiyibi://')).toHaveTextContent('jiyibi:// {"type":0}');
    // One entry went and one came, so the depth is still 1 and not 2.
    expect(navigator.depth).toBe(1);
  });

  it('a page pushed over a sheet shows above it; the sheet is back, as it was, when the page closes', async () => {
    renderApp();
    await nav(() => showOnStack('sheet', () => <StackSheet>{<Counter label="sheet" />}</StackSheet>));
    // Raises the count to 1 before the sheet is covered, which gives the later check a state to
    // recognise.
    await userEvent.click(screen.getByRole('button', { name: 'sheet:0' }));
    await nav(() => router().push('web_view_page://', { url_text: 'https://example.com/privacy' }));
    expect(layer('sheet')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('sheet-top')).toHaveTextContent('false');

    act(() => router().popNowPage());
    expect(layer('sheet')).not.toHaveAttribute('aria-hidden');
    // A sheet that had been unmounted and built again would read sheet:0 here.
    expect(screen.getByRole('button', { name: 'sheet:1' })).toBeInTheDocument();
    expect(screen.getByTestId('sheet-top')).toHaveTextContent('true');
  });

  it('covered pages and the root stay mounted and keep their state', async () => {
    renderApp(<Counter label="root" />);
    await userEvent.click(screen.getByRole('button', { name: 'root:0' }));
    await nav(() => navigator.push({ kind: 'page', name: 'a', render: () => <Counter label="a" /> }));
    await userEvent.click(screen.getByRole('button', { name: 'a:0' }));
    await nav(() => router().push('xiangmu://'));
    expect(layer('a')).toHaveAttribute('aria-hidden', 'true');

    // The first back uncovers page a with its count of 1, and the second closes it and uncovers
    // the root, also still at 1.
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'a:1' }));
    act(() => navigator.back());
    expect(screen.getByRole('button', { name: 'root:1' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^a:/ })).toBeNull();
  });
});

describe('the back key', () => {
  it('an entry may refuse it; popNowPage still closes it', async () => {
    renderApp();
    const onPop = vi.fn();
    // Returning true tells the navigator that the entry has dealt with the back key itself, so it
    // stays open.
    const onBack = vi.fn(() => true);
    await nav(() => showOnStack('dialog', () => <StackDialog>发现新版本</StackDialog>, { onPop, onBack }));
    // Pressed twice to show that the refusal holds and that the handler is asked each time.
    act(() => navigator.back());
    act(() => navigator.back());
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(onPop).not.toHaveBeenCalled();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();

    // A pop from code does not go through onBack, and it closes the dialog with the empty string,
    // not the null of the back key.
    act(() => router().popNowPage());
    expect(onPop).toHaveBeenCalledWith('');
  });

  it('with nothing pushed it reaches the root’s own handler, and only then', async () => {
    renderApp();
    const rootBack = vi.fn();
    // The handler stays registered until the returned function is called.
    const off = navigator.setRootBackHandler(rootBack);
    await nav(() => router().push('kehu://'));
    // With one page on the stack the first back closes that page, and the second finds the stack
    // empty and goes to the root's handler.
    act(() => navigator.back());
    expect(rootBack).not.toHaveBeenCalled();
    act(() => navigator.back());
    expect(rootBack).toHaveBeenCalledTimes(1);
    off();
    // After off the handler is gone, so the count stays at 1.
    act(() => navigator.back());
    expect(rootBack).toHaveBeenCalledTimes(1);
  });

  it('popNowPage with nothing pushed does nothing', () => {
    renderApp();
    // Closing an empty stack must neither throw nor take the depth below 0.
    expect(() => act(() => router().popNowPage())).not.toThrow();
    expect(navigator.depth).toBe(0);
  });
});
