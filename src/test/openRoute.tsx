import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { FRouter } from '../common/router/FRouter';
import type { RouteUrl } from '../common/router/routeTable';
import type { Row } from '../store/UserStore';
import { pageCode, renderApp, signInToLedger } from './render';

/**
 * Signs the demo admin in on the main ledger (101), renders the app and opens `url` with
 * `params`; resolves once `ready` shows, with the mock that receives the page's result.
 */
export async function openRoute(url: RouteUrl, params: Row = {}, ready = '确定') {
  signInToLedger();
  renderApp();
  const result = vi.fn();
  await pageCode(url);
  act(() => void new FRouter().push(url, params, { callback: result }));
  await screen.findAllByText(ready);
  return result;
}
