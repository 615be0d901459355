import { createElement, type ComponentType } from 'react';
import { isRow, type Row } from '../common';
import type { PageEntry, RouteValues } from './pageRegistry';
import { preloadable } from './preloadable';
import type { RouteUrl } from './routeTable';

// The registry's entries are made here, apart from ./pageRegistry, so that this code comes with the
// registry itself and not with the start-up script.

/** A page's module: the page, and what its preload gets ready besides the code. */
export interface PageModule<P> {
  default: ComponentType<P>;
  /** The pictures its first screen shows, decoded. */
  pictures?: readonly string[];
  /** Its frame without data, drawn once out of sight (see `rehearse`). */
  rehearsal?: ComponentType;
}

/**
 * One registry entry: the page, loaded when first opened, and its props from the route's values.
 * A key the route does not name fails to compile.
 */
export function page<U extends RouteUrl, P extends object>(
  load: () => Promise<PageModule<P>>,
  props: (values: RouteValues<U>) => P,
): PageEntry<U> {
  let module: PageModule<P> | null = null;
  const Page = preloadable<P>(() => load().then((m) => (module = m)));
  return {
    build: (values) => createElement(Page as unknown as ComponentType<P>, props(values)),
    load: load as () => Promise<{ default: ComponentType<never> }>,
    // The warm-up loads with the first preload, so that the start-up script stays as small as it was.
    preload: async () => {
      await Page.preload();
      if (module) await (await import('./warmUp')).warmUp(module);
    },
  };
}

/** A route value that should be a map: the map, or null for anything else. */
export const rowOrNull = (v: unknown): Row | null => (isRow(v) ? v : null);

/** A route value taken as text: its text form, or null when absent. */
export const textOrNull = (v: unknown): string | null => (v == null ? null : String(v));
