import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService, RefresIndexData } from '../common/event/EventService';
import { FRouter } from '../common/router/FRouter';
import { navigator } from '../common/router/navigator';
import { renderApp } from '../test/render';
import TabShell, { preloadTabs } from './TabShell';

const mocks = vi.hoisted(() => ({ exitApp: vi.fn(), mounts: { home: 0, flow: 0, personal: 0 } }));

vi.mock('../common/platform/app', async (original) => ({
  ...(await original<typeof import('../common/platform/app')>()),
  exitApp: mocks.exitApp,
}));

/** A tab that counts its mounts and keeps a counter of its own, to see whether its state survives. */
function tab(name: 'home' | 'flow' | 'personal') {
  return function Tab() {
    const [n, setN] = useState(0);
    useEffect(() => void mocks.mounts[name]++, []);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {name}:{n}
      </button>
    );
  };
}
vi.mock('./index/DashboardPage', () => ({ default: tab('home') }));
vi.mock('./flow/FlowPage', () => ({ default: tab('flow') }));
vi.mock('./personal/PersonalPage', () => ({ default: tab('personal') }));

const tapTab = (label: string) => act(() => void fireEvent.click(screen.getByRole('tab', { name: label })));
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

function countRefreshes() {
  const seen = vi.fn();
  const off = EventService.getInstance().eventBus.on(RefresIndexData, seen);
  return { seen, off };
}

// The other tabs' code is in, as once the page has been idle (see TabShellLazyTabs.test.tsx).
beforeAll(() => preloadTabs());

beforeEach(() => {
  mocks.exitApp.mockClear();
  mocks.mounts.home = mocks.mounts.flow = mocks.mounts.personal = 0;
});

describe('tab taps', () => {
  it.each([
    ['首页', '首页'],
    ['流水', '流水'],
    ['我的', '我的'],
  ])('on the home tab, tapping %s refreshes home first, then shows %s', async (label, shown) => {
    renderApp(<TabShell />);
    const { seen, off } = countRefreshes();
    tapTab(label);
    await act(async () => undefined);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(selected()).toBe(shown);
    off();
  });

  it('from another tab, tapping 首页 switches back without a refresh', async () => {
    renderApp(<TabShell />);
    tapTab('流水');
    const { seen, off } = countRefreshes();
    tapTab('我的');
    tapTab('首页');
    await act(async () => undefined);
    expect(seen).not.toHaveBeenCalled();
    expect(selected()).toBe('首页');
    off();
  });

  it('keeps home alive and builds flow and personal afresh on every visit', () => {
    renderApp(<TabShell />);
    fireEvent.click(screen.getByText('home:0'));
    tapTab('流水');
    fireEvent.click(screen.getByText('flow:0'));
    tapTab('首页');
    tapTab('流水');
    tapTab('我的');
    tapTab('首页');
    tapTab('我的');

    expect(mocks.mounts).toEqual({ home: 1, flow: 2, personal: 2 });
    expect(screen.queryByText(/^flow:/)).toBeNull();
    tapTab('首页');
    expect(screen.getByText('home:1')).toBeVisible();
    tapTab('流水');
    expect(screen.getByText('flow:0')).toBeInTheDocument();
  });
});

describe('back key on the shell', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [2000, true],
    [2100, false],
  ])('a second press %i ms after the first exits: %s', async (gap, exits) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    renderApp(<TabShell />);
    act(() => navigator.back());
    await screen.findByText('再按一次退出');
    vi.setSystemTime(Date.now() + gap);
    act(() => navigator.back());
    expect(mocks.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(navigator.depth).toBe(0);
  });

  it('a third press within 2 s of a late second one exits', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    renderApp(<TabShell />);
    act(() => navigator.back());
    vi.setSystemTime(Date.now() + 2100);
    act(() => navigator.back());
    vi.setSystemTime(Date.now() + 1500);
    act(() => navigator.back());
    expect(mocks.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a page opened over the shell instead', async () => {
    renderApp(<TabShell />);
    act(() => void new FRouter().push('zhanghu://'));
    act(() => navigator.back());
    act(() => navigator.back());
    expect(navigator.depth).toBe(0);
    expect(mocks.exitApp).not.toHaveBeenCalled();
  });
});
