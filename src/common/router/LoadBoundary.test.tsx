/*
 * Pushes a route whose code fails to load once and then arrives, and checks what the page's layer
 * shows in between. Each test installs its own registry before rendering the app, pushes through
 * `FRouter`, and looks for the message or its buttons inside the layer of that route. The
 * installed registry is module state shared by all tests, so the one found at import is put back
 * after each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { FRouter } from './FRouter';
import { navigator } from './navigator';
import { page } from './page';
import { installedPages, installPages, type PageRegistry } from './pageRegistry';

type Load = () => Promise<{ default: () => JSX.Element }>;

/** A load that fails the first time and brings a page naming itself the next. */
function failingOnce(text: string) {
  return vi
    .fn<Load>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ default: () => <p>{text}</p> });
}

/**
 * Looks the layer up when called, so it only finds one once the push has rendered; an earlier call
 * would give null despite the `!`.
 */
const layer = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;

// The app's pages, as the test set-up installed them.
const appPages = installedPages() as PageRegistry;

// React and jsdom report each error a boundary catches.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  installPages(appPages);
  vi.restoreAllMocks();
});

describe('a page whose code does not arrive', () => {
  // The two cases fail at different stages. In the first the registry is there and the page's own
  // load rejects. In the second the registry's loader rejects: `installed` stays null and
  // `arriving` is cleared, so the retry calls the loader again.
  it.each<[string, () => void]>([
    [
      'its own code',
      () => installPages({ 'about_us://': page(failingOnce('关于我们'), () => ({})) } as PageRegistry),
    ],
    [
      'the page registry',
      () =>
        installPages(
          vi
            .fn<() => Promise<PageRegistry>>()
            .mockRejectedValueOnce(new TypeError('offline'))
            .mockResolvedValue({
              'about_us://': {
                // The text comes from `build`; the component that `load` gives draws nothing.
                build: () => <p>关于我们</p>,
                load: () => Promise.resolve({ default: () => null }),
                preload: () => Promise.resolve(),
              },
            } as PageRegistry),
        ),
    ],
  ])(
    '%s: the message in the page’s place, the app around it usable; "重试" loads it',
    async (_n, install) => {
      install();
      renderApp(<p>首页</p>);
      // The push promise is dropped on purpose: the async `act` only has to let the render and the
      // rejected load settle.
      await act(async () => void new FRouter().pushNoParams('about_us://'));
      const view = within(layer('about_us://'));
      expect(await view.findByRole('alert')).toHaveTextContent('加载失败，请检查网络后重试');
      expect(screen.getByText('首页')).toBeInTheDocument();
      fireEvent.click(view.getByRole('button', { name: '重试' }));
      expect(await view.findByText('关于我们')).toBeInTheDocument();
      expect(view.queryByRole('alert')).toBeNull();
    },
  );

  it('"返回" closes the page with no result', async () => {
    const load = failingOnce('关于我们');
    installPages({ 'about_us://': page(load, () => ({})) } as PageRegistry);
    renderApp();
    const callback = vi.fn();
    await act(async () => void new FRouter().pushNoParams('about_us://', { callback }));
    fireEvent.click(await within(layer('about_us://')).findByRole('button', { name: '返回' }));
    // The button removes this entry by its key with null, the same result the back key gives, so
    // an opener can't tell the two apart.
    expect(callback).toHaveBeenCalledWith(null);
    expect(navigator.depth).toBe(0);
  });
});
