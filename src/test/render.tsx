import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { issueToken } from '../../fake-server';
import { MainApp } from '../MainApp';
import { FRouter, type RouteParams } from '../common/router/FRouter';
import { installedPage } from '../common/router/pageRegistry';
import type { RouteUrl } from '../common/router/routeTable';
import { userStore } from '../store/UserStore';

/** Renders the app frame (navigator, overlays) with the given root view. */
export function renderApp(root: ReactNode = <div data-testid="root-view" />) {
  return render(<MainApp root={root} />);
}

/** Signs the fake server's user `uid` in (the demo user is 1) without rendering anything. */
export function signIn(uid = 1): void {
  userStore.setToken(issueToken(uid));
}

/**
 * Loads the code of `url`'s page first, so that a wait for what the page shows does not also wait
 * for its code, which on a busy machine can take most of that wait.
 */
export async function pageCode(url: RouteUrl): Promise<void> {
  await installedPage(url)?.load();
}

/**
 * Pushes `url` with `params` over what is shown; resolves once `shows` (a text of the page) is on
 * screen, with the mock that receives the page's result.
 */
export async function pushRoute(url: RouteUrl, params: RouteParams = {}, shows?: string) {
  const result = vi.fn();
  await pageCode(url);
  act(() => void new FRouter().push(url, params, { callback: result }));
  if (shows) await screen.findByText(shows);
  return result;
}

/** Signs the demo user (or `uid`) in, renders the app frame and opens `url` as `pushRoute` does. */
export async function openSignedIn(
  url: RouteUrl,
  params: RouteParams = {},
  { shows, uid = 1 }: { shows?: string; uid?: number } = {},
) {
  signIn(uid);
  renderApp();
  return pushRoute(url, params, shows);
}

/** The demo user's first ledger, the one most tests work in. */
export const DEMO_TALLY = { id: 101, title: '杭州澄衡商贸', role: 'admin' };

/** Signs the demo user (or `uid`) in and makes the demo ledger, with `role`, the current one. */
export function signInToLedger(role = 'admin', uid = 1): void {
  signIn(uid);
  userStore.setTally({ ...DEMO_TALLY, role });
}

/** Renders the app frame and opens `url` as `pushRoute` does (whoever is signed in stays so). */
export async function renderRoute(url: RouteUrl, params: RouteParams = {}, shows?: string) {
  renderApp();
  return pushRoute(url, params, shows);
}
