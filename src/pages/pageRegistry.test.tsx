/*
 * Checks the page registry from several sides: its keys and page names against the route table,
 * the value readers, and how pages load when opened or preloaded. Many tests swap in a registry of
 * their own with `installPages`, render the app, and put `appPages` back in `finally`. The
 * installed registry outlives a single test, so leaving out that last step would carry over into
 * later ones. Loading order is controlled by promises that the test settles by hand.
 */
import { screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FRouter } from '../common/router/FRouter';
import { page, rowOrNull, textOrNull } from '../common/router/page';
import { installPages, preloadRoutes, type PageRegistry } from '../common/router/pageRegistry';
import { ROUTE_TABLE, ROUTES } from '../common/router/routeTable';
import { warmUpOptions } from '../common/router/warmUp';
import { renderApp } from '../test/render';
import { appPages } from './routes';

/**
 * A stand-alone component whose props have the right types for the photo route, so the misspelt
 * key is the only type error in the entry below.
 */
function Shows(props: { text: string | null; info: Record<string, unknown> | null }) {
  return <div>{`${props.text}|${JSON.stringify(props.info)}`}</div>;
}

describe('the page registry', () => {
  it('registers only routes of the table', () => {
    for (const url of Object.keys(appPages)) expect(url in ROUTE_TABLE).toBe(true);
  });

  it('a misspelt key fails to compile', () => {
    const registry: PageRegistry = {
      'photo_pre_view://': page(
        () => Promise.resolve({ default: Shows }),
        // @ts-expect-error the route names `imgurl`, not `imgUrl`
        (v) => ({ text: textOrNull(v.imgUrl), info: null }),
      ),
    };
    expect(registry['photo_pre_view://']).toBeDefined();
  });

  // Only a plain object passes; an array is refused although its `typeof` is also "object".
  // Comparing JSON text lets null and objects share one table.
  it.each([
    [null, 'null'],
    [[1], 'null'],
    ['text', 'null'],
    [{ id: 3 }, '{"id":3}'],
  ])('rowOrNull(%j)', (value, shown) => {
    expect(JSON.stringify(rowOrNull(value))).toBe(shown);
  });

  // Missing values become null, but an empty string stays an empty string, and a number turns into
  // its text: 12 gives '12'.
  it.each([
    [undefined, null],
    [null, null],
    [12, '12'],
    ['', ''],
  ])('textOrNull(%j)', (value, expected) => {
    expect(textOrNull(value)).toBe(expected);
  });

  // Loads every page module one after another, hence the raised timeout of a minute.
  it('each route names the page it opens', async () => {
    const misnamed: string[] = [];
    for (const url of ROUTES) {
      const Page = (await appPages[url]!.load()).default as { name?: string; type?: { name?: string } };
      // A component wrapped by observer keeps its function as `type`; the transform may add a digit
      // to a function name that a local binding already uses.
      const name = (Page.type?.name ?? Page.name ?? '').replace(/\d+$/, '');
      // Mismatches are collected rather than asserted one by one, so a failure lists all wrong
      // routes at once.
      if (name !== ROUTE_TABLE[url].page) misnamed.push(`${url} ${ROUTE_TABLE[url].page} → ${name}`);
    }
    expect(misnamed).toEqual([]);
  }, 60_000);

  it('every route has its page, and a route without one would open the placeholder', async () => {
    expect(ROUTES.filter((r) => !(r in appPages))).toEqual([]);
    // The rest pattern copies the registry without one key and leaves `appPages` itself whole, so
    // it can be reinstalled afterwards.
    const { 'danweis://': _unit, ...without } = appPages;
    installPages(without);
    try {
      renderApp();
      act(() => void new FRouter().push('danweis://'));
      expect(await screen.findByText(/DanWeiPage/)).toBeInTheDocument();
    } finally {
      installPages(appPages);
    }
  });
});

describe('a registry still on its way', () => {
  it('shows a route opened before it arrived as soon as it has', async () => {
    // Assigned only once the loader is called, so something must have asked for the registry
    // before `arrive` can be used; here the push comes first.
    let arrive!: (r: PageRegistry) => void;
    installPages(() => new Promise<PageRegistry>((r) => (arrive = r)));
    try {
      renderApp();
      act(() => void new FRouter().push('about_us://'));
      expect(screen.queryByText('关于我们')).toBeNull();
      // The async `act` lets the promise callbacks and the render they cause finish before the
      // next check.
      await act(async () => arrive(appPages));
      expect(await screen.findAllByText('关于我们')).not.toHaveLength(0);
    } finally {
      installPages(appPages);
    }
  });
});

describe('preloaded routes', () => {
  // Each `load` notes its name before resolving, so `loads` shows which pages were fetched, how
  // often and in what order.
  const registry = (loads: string[]): PageRegistry => ({
    'about_us://': page(
      () => (loads.push('about'), Promise.resolve({ default: () => <div>关于</div> })),
      () => ({}),
    ),
    'question://': page(
      () => (loads.push('question'), Promise.resolve({ default: () => <div>问题</div> })),
      () => ({}),
    ),
  });

  it('load once the registry is in, and then open in the same pass as the push', async () => {
    const loads: string[] = [];
    let arrive!: (r: PageRegistry) => void;
    installPages(() => new Promise<PageRegistry>((r) => (arrive = r)));
    try {
      renderApp();
      preloadRoutes(['about_us://']);
      // The preload was requested, but no page can load while the registry itself is still
      // pending.
      expect(loads).toEqual([]);
      await act(async () => arrive(registry(loads)));
      expect(loads).toEqual(['about']);

      act(() => void new FRouter().push('about_us://'));
      // `getByText` does not wait, so this passes only if the page is drawn within the push's own
      // `act`.
      expect(screen.getByText('关于')).toBeInTheDocument();
      // A route left out loads at its opening, after that first pass.
      act(() => void new FRouter().push('question://'));
      expect(screen.queryByText('问题')).toBeNull();
      expect(await screen.findByText('问题')).toBeInTheDocument();
      // 'about' appears once: opening the preloaded page did not load it a second time.
      expect(loads).toEqual(['about', 'question']);
    } finally {
      installPages(appPages);
    }
  });

  it('a preloaded page’s first-screen pictures are decoded with its code; an opening alone decodes none', async () => {
    const withPictures: PageRegistry = {
      'about_us://': page(
        () => Promise.resolve({ default: () => <div>关于</div>, pictures: ['logo.svg', 'arrow.svg'] }),
        () => ({}),
      ),
      'question://': page(
        () => Promise.resolve({ default: () => <div>问题</div>, pictures: ['help.svg'] }),
        () => ({}),
      ),
    };
    const decoded: string[] = [];
    // A `function`, not an arrow, because it needs the image as `this`. It is set on the prototype
    // to catch every image, and the `delete` in `finally` takes it off again.
    HTMLImageElement.prototype.decode = vi.fn(function (this: HTMLImageElement) {
      decoded.push(this.getAttribute('src')!);
      return Promise.resolve();
    });
    installPages(withPictures);
    try {
      renderApp();
      act(() => void new FRouter().push('question://'));
      expect(await screen.findByText('问题')).toBeInTheDocument();
      await act(() => withPictures['about_us://']!.preload());
      // 'help.svg' is missing although its page was opened first: only the call to `preload`
      // decodes pictures, in the order listed.
      expect(decoded).toEqual(['logo.svg', 'arrow.svg']);
    } finally {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
      installPages(appPages);
    }
  });

  it('a preloaded page’s rehearsal is drawn once, out of sight, and gone when the preload ends', async () => {
    // Gets one entry per render of the rehearsal, telling whether its text was already in the
    // document at that moment. `[false]` therefore means one render in total, with no copy on the
    // page beforehand.
    const drawn: boolean[] = [];
    function Rehearsal() {
      drawn.push(document.body.textContent!.includes('预演'));
      return <p>预演</p>;
    }
    const entry = page<'about_us://', object>(
      () => Promise.resolve({ default: () => <div>关于</div>, rehearsal: Rehearsal }),
      () => ({}),
    );
    // The flag is shared module state, so `finally` switches it off again. The entry is preloaded
    // directly and never installed, so there is no registry to restore.
    warmUpOptions.rehearsals = true;
    try {
      await act(() => entry.preload());
      // The second preload must not draw the rehearsal again; if it did, `drawn` would hold two
      // entries.
      await act(() => entry.preload());
    } finally {
      warmUpOptions.rehearsals = false;
    }
    expect(drawn).toEqual([false]);
    expect(screen.queryByText('预演')).toBeNull();
  });

  it('a registry that fails to load is asked for again at the next opening', async () => {
    let calls = 0;
    installPages(() =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(registry([])),
    );
    try {
      renderApp();
      preloadRoutes(['about_us://']);
      // Gives the first rejection time to settle, so the push below meets a load that has failed,
      // not one still pending.
      await act(async () => undefined);
      act(() => void new FRouter().push('about_us://'));
      expect(await screen.findByText('关于')).toBeInTheDocument();
      // One call from the preload and one from the opening: the failure was not kept as the final
      // answer, and the success was reached on the second try.
      expect(calls).toBe(2);
    } finally {
      installPages(appPages);
    }
  });
});
