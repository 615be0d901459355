/*
 * Opens routes in the rendered app through the router and checks what the pages show, how they
 * close and what their callback receives. The web view tests cover which addresses get a frame,
 * then the bookkeeping that tells a followed link from a step back. That bookkeeping depends only
 * on the history length seen at frame loads, so a fake length and hand-fired load events stand in
 * for real browsing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { renderApp } from '../../test/render';

async function push(...args: Parameters<FRouter['push']>) {
  let shown!: Promise<void>;
  // The push starts inside a synchronous act, where void keeps the promise from being returned;
  // the second act then awaits it, so updates made while it settles are flushed too.
  act(() => void (shown = new FRouter().push(...args)));
  await act(() => shown);
}

describe('web_view_page://', () => {
  it('shows the address under the 澄衡簿 bar; the back key leaves with no result', async () => {
    renderApp();
    const callback = vi.fn();
    await push('web_view_page://', { url_text: 'https://www.chenghengbu.cn/privacy.html?v=2' }, { callback });
    await screen.findByRole('heading', { name: '澄衡簿' });
    expect(screen.getByTitle('澄衡簿')).toHaveAttribute('src', 'https://www.chenghengbu.cn/privacy.html?v=2');
    act(() => navigator.back());
    expect(callback).toHaveBeenCalledWith(null);
  });

  // The first two parse as URLs but have another protocol, the relative name makes new URL throw,
  // and null fails the string check.
  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'privacy.html', null])(
    'loads nothing for %s',
    async (url) => {
      renderApp();
      await push('web_view_page://', { url_text: url });
      await screen.findByTestId('web-view-empty');
      expect(document.querySelector('iframe')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(navigator.depth).toBe(0);
    },
  );
});

describe('web_view_page:// in the browser, after links followed inside it', () => {
  let length = 3;
  beforeEach(() => {
    length = 3;
    // The getter reads the variable on every access, so a later length++ is visible to the page.
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => length);
    vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The frame finished loading a document; `added` when that put a new entry into the history. */
  const frameLoads = (added: boolean) => {
    if (added) length++;
    act(() => void fireEvent.load(screen.getByTitle('澄衡簿')));
  };

  async function open(fresh = true) {
    if (fresh) renderApp();
    const callback = vi.fn();
    await push('web_view_page://', { url_text: 'https://www.chenghengbu.cn/privacy.html' }, { callback });
    // The first load only records the starting length, 3. Without it, the first followed link
    // would become the baseline and go uncounted.
    frameLoads(false);
    return callback;
  }

  it.each<[string, boolean[], boolean]>([
    ['a link, then the frame steps back: one back closes the page', [true, false], true],
    ['two links, then one step back', [true, true, false], true],
    ['the frame reloads itself without a link', [false], false],
    ['links only', [true, true], false],
  ])('%s', async (_name, loads, closes) => {
    const callback = await open();
    loads.forEach(frameLoads);
    expect(navigator.depth).toBe(closes ? 0 : 1);
    expect(callback.mock.calls).toEqual(closes ? [[null]] : []);
  });

  it('steps over the entries its frame left when it goes', async () => {
    await open();
    frameLoads(true);
    frameLoads(true);
    frameLoads(false);
    // Closed by the frame's step back: one entry of the frame is still ahead of the page below.
    expect(window.history.go).toHaveBeenCalledWith(-1);

    // The new page starts from the current length, 5, with its own count; two links make 7, so
    // leaving by the button goes back 2.
    await open(false);
    frameLoads(true);
    frameLoads(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.depth).toBe(0);
    expect(window.history.go).toHaveBeenLastCalledWith(-2);
  });
});

describe('photo_pre_view://', () => {
  it('shows the image full screen without controls', async () => {
    renderApp();
    await push('photo_pre_view://', { imgurl: 'https://img.chenghengbu.cn/a.jpg' });
    await screen.findByTestId('photo-pre-view');
    const img = document.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://img.chenghengbu.cn/a.jpg');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(img);
    // Clicking the picture leaves the preview open.
    expect(navigator.depth).toBe(1);
  });
});
