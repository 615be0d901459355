import type { ComponentType, ReactElement } from 'react';
import { ROUTE_TABLE, type RouteUrl } from './routeTable';

/** The values a route's page is built with: exactly the keys its table row names. */
export type RouteValues<U extends RouteUrl> = {
  readonly [K in (typeof ROUTE_TABLE)[U]['keys'][number]]: unknown;
};

export interface PageEntry<U extends RouteUrl> {
  build(values: RouteValues<U>): ReactElement;
  /** Loads the page's module. */
  load(): Promise<{ default: ComponentType<never> }>;
  /**
   * Loads the page's code ahead of its first opening, which then shows in the same pass; decodes
   * the pictures its module names as those of its first screen and draws its rehearsal, if any.
   */
  preload(): Promise<void>;
}

/** The pages of the app by route string; a route with no entry shows the placeholder. */
export type PageRegistry = { readonly [U in RouteUrl]?: PageEntry<U> };

let installed: PageRegistry | null = {};
let loader: (() => Promise<PageRegistry>) | null = null;
let arriving: Promise<PageRegistry> | null = null;

/**
 * Puts the app's pages in place: the registry itself (the test set-up), or how to load it
 * (start-up), so that its code stays out of the first screen. It loads on `preloadPages()` or when
 * a route is first opened, whichever comes first; a route opened before it has arrived shows its
 * page as soon as it has.
 */
export function installPages(registry: PageRegistry | (() => Promise<PageRegistry>)): void {
  arriving = null;
  if (typeof registry !== 'function') {
    installed = registry;
    loader = null;
    return;
  }
  installed = null;
  loader = registry;
}

function loadPages(): Promise<PageRegistry> {
  if (!arriving) {
    const loading = (loader as () => Promise<PageRegistry>)().then(
      (r) => {
        if (arriving === loading) installed = r;
        return r;
      },
      (e: unknown) => {
        // The next opening (a retry) loads again.
        if (arriving === loading) arriving = null;
        throw e;
      },
    );
    arriving = loading;
  }
  return arriving;
}

/** Starts loading the pages now (once the first screen shows), so the first route opens at once. */
export function preloadPages(): void {
  if (!installed && loader) void loadPages().catch(() => (arriving = null));
}

/**
 * Loads the code of the given routes' pages (and so the chunks they share with their neighbours),
 * after the registry itself; a load that fails is left to the page's first opening.
 */
export function preloadRoutes(urls: readonly RouteUrl[]): void {
  const pages = installed ?? (loader ? loadPages().catch(() => void (arriving = null)) : undefined);
  void Promise.resolve(pages).then((registry) => {
    if (registry) for (const url of urls) void registry[url]?.preload();
  });
}

/** The registry once it is there; otherwise the promise of it. */
export function installedPages(): PageRegistry | Promise<PageRegistry> {
  return installed ?? loadPages();
}

export function installedPage<U extends RouteUrl>(url: U): PageEntry<U> | undefined {
  return installed?.[url] as PageEntry<U> | undefined;
}
