import { navigator } from './navigator';
import type { RouteUrl } from './routeTable';
import { buildPage } from './routes';

export type RouteParams = Record<string, unknown>;
export type RouteCallback = (result: unknown) => void;

/**
 * Opens and closes pages by route string. Stateless: make one wherever needed.
 * Results reaching a callback: "" from `popNowPage()` without data, the given value, and null when
 * the back key or an app bar's back arrow closed the page.
 */
export class FRouter {
  /** Resolves as soon as the page is shown; `callback` runs when it is popped, for any reason. */
  push(url: RouteUrl, params: RouteParams = {}, options: { callback?: RouteCallback } = {}): Promise<void> {
    return navigator.push({
      kind: 'page',
      name: url,
      render: () => buildPage(url, params),
      onPop: options.callback,
    });
  }

  pushNoParams(url: RouteUrl, options: { callback?: RouteCallback } = {}): Promise<void> {
    return this.push(url, {}, options);
  }

  /** Replaces the topmost entry (a page, or an open dialog), which closes with no result. */
  pushReplacement(url: RouteUrl, params: RouteParams = {}): Promise<void> {
    return navigator.replaceTop({ kind: 'page', name: url, render: () => buildPage(url, params) });
  }

  pushReplacementNoParams(url: RouteUrl): Promise<void> {
    return this.pushReplacement(url, {});
  }

  /** Pops the topmost entry (an open dialog or sheet when there is one, else the page). */
  popNowPage({ data = '' }: { data?: unknown } = {}): void {
    navigator.pop(data);
  }

  /** Closes the topmost entry as the back key would: with no result (null), and not while a save runs. */
  back(): void {
    if (navigator.backHeld) return;
    navigator.pop(null);
  }

  /** Drops every pushed entry, leaving the root view. */
  popToRoot(): void {
    navigator.reset();
  }
}
