/*
 * Checks how the tab shell recovers when a tab's lazily imported code fails to load. The flow
 * page's mock throws while a shared flag is false, so the first visit must end in an alert. The
 * test then raises the flag, and the retry button has to import the page again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderApp } from '../test/render';
import TabShell from './TabShell';

// The record flow tab's code fails to arrive until the test lets it.
const code = vi.hoisted(() => ({ arrives: false }));
// Callbacks handed to whenIdle never run here, so nothing put off to idle time can import the tab
// before the tap.
vi.mock('../common/platform/idle', () => ({ whenIdle: () => () => undefined }));
vi.mock('./index/DashboardPage', () => ({ default: () => <p>home page</p> }));
vi.mock('./flow/FlowPage', () => {
  if (!code.arrives) throw new TypeError('Failed to fetch dynamically imported module');
  return { default: () => <p>flow page</p> };
});

it('a tab whose code does not arrive shows the message in its place, the bar stays, "重试" loads it', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  renderApp(<TabShell />);
  act(() => void fireEvent.click(screen.getByRole('tab', { name: '流水' })));
  expect(await screen.findByRole('alert')).toHaveTextContent('加载失败，请检查网络后重试');
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  code.arrives = true;
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByText('flow page')).toBeVisible();
  act(() => void fireEvent.click(screen.getByRole('tab', { name: '首页' })));
  expect(screen.getByText('home page')).toBeVisible();
  vi.restoreAllMocks();
});
