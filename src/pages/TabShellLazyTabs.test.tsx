/*
 * Checks when the shell asks for the code of its two lazy tabs, and what it shows until that code
 * is in. The mocked tab modules note each request and then wait at a gate, while idle tasks queue
 * up until a case runs them. Requests and opened gates carry over from case to case, as loaded
 * modules do, so each case builds on the ones before it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/render';
import { settle, waitUntil } from '../test/waitUntil';
import TabShell from './TabShell';

// Each tab's code arrives when its gate opens; the idle moment comes when the test says so.
const mocks = vi.hoisted(() => {
  const gate = () => {
    let open = () => undefined as void;
    // The executor runs at once, so `open` is already the resolver when the gate is returned. An
    // opened gate stays open.
    const arrived = new Promise<void>((resolve) => (open = resolve));
    return { arrived, open: () => open() };
  };
  return {
    gates: { flow: gate(), personal: gate() },
    asked: [] as string[],
    mounts: { flow: 0, personal: 0 },
    idle: [] as (() => void)[],
  };
});

vi.mock('../common/platform/idle', () => ({
  whenIdle: (task: () => void) => {
    mocks.idle.push(task);
    // Cancelling takes the task out of the queue, which lets a case see that an unmounted shell
    // withdrew its request.
    return () => void mocks.idle.splice(mocks.idle.indexOf(task), 1);
  },
}));

function lazyTab(name: 'flow' | 'personal') {
  return async () => {
    // Noted before the wait, so a request shows up even while its gate is shut.
    mocks.asked.push(name);
    await mocks.gates[name].arrived;
    return {
      default: function Tab() {
        useEffect(() => void mocks.mounts[name]++, []);
        return <p>{name} page</p>;
      },
    };
  };
}
vi.mock('./index/DashboardPage', () => ({ default: () => <p>home page</p> }));
vi.mock('./flow/FlowPage', lazyTab('flow'));
vi.mock('./personal/PersonalPage', lazyTab('personal'));

const tapTab = (label: string) => act(() => void fireEvent.click(screen.getByRole('tab', { name: label })));
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const arrive = (name: 'flow' | 'personal') =>
  act(async () => {
    mocks.gates[name].open();
    await mocks.gates[name].arrived;
  });

beforeEach(() => {
  // Only the mount counts start again; clearing `asked` would hide a second request from the last
  // case.
  mocks.mounts.flow = mocks.mounts.personal = 0;
});

/** Runs what waited for the idle moment. */
const becomeIdle = () => act(() => mocks.idle.splice(0).forEach((task) => task()));

// One module graph for the whole file: a tab's code, once asked for, stays, so the cases run in order.
describe('the tabs that do not show first', () => {
  it('a shell closed before the page was idle asks for nothing', async () => {
    const { unmount } = renderApp(<TabShell />);
    expect(mocks.idle).toHaveLength(1);
    unmount();
    expect(mocks.idle).toEqual([]);
    // Gives a stray import time to reach its factory before the list is read.
    await settle();
    expect(mocks.asked).toEqual([]);
  });

  it('are not asked for while the shell first shows, both once the page is idle', async () => {
    renderApp(<TabShell />);
    expect(screen.getByText('home page')).toBeVisible();
    await settle();
    expect(mocks.asked).toEqual([]);
    becomeIdle();
    // Imports reach their factories asynchronously and in no promised order, hence the wait here
    // and the sort below.
    await waitUntil(() => mocks.asked.length === 2);
    expect([...mocks.asked].sort()).toEqual(['flow', 'personal']);
  });

  it('a tab tapped before its code is in is selected at once, shows nothing else, then itself', async () => {
    renderApp(<TabShell />);
    tapTab('流水');
    expect(selected()).toBe('流水');
    // Home stays mounted under a hidden parent, so it is in the document but not visible.
    expect(screen.getByText('home page')).not.toBeVisible();
    expect(screen.queryByText('flow page')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);

    await arrive('flow');
    expect(screen.getByText('flow page')).toBeVisible();
    expect(selected()).toBe('流水');
    expect(mocks.mounts.flow).toBe(1);
  });

  it('a tab left before its code is in is not built when it arrives', async () => {
    renderApp(<TabShell />);
    tapTab('我的');
    tapTab('首页');
    // The tab's element went with the tap on home, so the late code finds nothing to render and
    // the mount count stays 0.
    await arrive('personal');
    expect(screen.getByText('home page')).toBeVisible();
    expect(screen.queryByText('personal page')).toBeNull();
    expect(mocks.mounts.personal).toBe(0);
  });

  it('a tab whose code is in shows in the same pass as its tap', () => {
    renderApp(<TabShell />);
    tapTab('我的');
    // Read without waiting: both gates were opened by the two cases before, and a fallback pass
    // would fail here.
    expect(screen.getByText('personal page')).toBeVisible();
    tapTab('流水');
    expect(screen.getByText('flow page')).toBeVisible();
    expect(mocks.asked.filter((name) => name === 'flow')).toHaveLength(1);
  });
});
