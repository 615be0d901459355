import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDarkStatusBar } from '../common/platform/useDarkStatusBar';
import { navigator } from '../common/router/navigator';
import { renderApp } from '../test/render';
import TabShell, { preloadTabs } from './TabShell';

const calls = vi.hoisted(() => [] as string[]);
vi.mock('../common/platform/screen', async (original) => ({
  ...(await original<typeof import('../common/platform/screen')>()),
  setStatusBarDarkIcons: vi.fn(async () => void calls.push('dark')),
  setupStatusBar: vi.fn(async () => void calls.push('default')),
}));

// The shell's home tab stands in as a view that asks for dark icons; the other tabs do not.
vi.mock('./index/DashboardPage', () => ({
  default: function Home() {
    useDarkStatusBar();
    return <div>home</div>;
  },
}));
vi.mock('./flow/FlowPage', () => ({ default: () => <div>flow</div> }));
vi.mock('./personal/PersonalPage', () => ({ default: () => <div>personal</div> }));

function PushedPage() {
  useDarkStatusBar();
  return <div>pushed</div>;
}

const push = (kind: 'page' | 'sheet', render = () => <div>{kind}</div>) =>
  act(() => void navigator.push({ kind, name: kind, render }));

/** The calls since the last look. */
function taken(): string[] {
  return calls.splice(0);
}

beforeAll(() => preloadTabs());
beforeEach(() => void calls.splice(0));

describe('dark status-bar icons', () => {
  it('only while the home tab is the visible top page', async () => {
    renderApp(<TabShell />);
    await screen.findByText('home');
    expect(taken()).toEqual(['dark']);

    // A sheet over home leaves it the top page; a page over it (also under a sheet) does not.
    push('sheet');
    expect(taken()).toEqual([]);
    push('page');
    expect(taken()).toEqual(['default']);
    push('sheet');
    act(() => navigator.pop(null));
    expect(taken()).toEqual([]);
    act(() => navigator.pop(null));
    expect(taken()).toEqual(['dark']);
    act(() => navigator.pop(null));
    expect(taken()).toEqual([]);

    // Another tab: the usual style; home again: dark.
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(taken()).toEqual(['default']);
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(taken()).toEqual(['dark']);
  });

  it('a pushed page that asks for them has them until a page covers it or it closes', () => {
    renderApp();
    push('page', () => <PushedPage />);
    expect(taken()).toEqual(['dark']);
    push('page');
    expect(taken()).toEqual(['default']);
    act(() => navigator.pop(null));
    expect(taken()).toEqual(['dark']);
    act(() => navigator.pop(null));
    expect(taken()).toEqual(['default']);
  });
});
