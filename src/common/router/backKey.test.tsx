/*
 * Drives the real `history` of the test browser and checks that each back step reaches the
 * navigator through the installed listener. The listener is installed before each test and removed
 * after it.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { installBackKey } from './backKey';
import { navigator } from './navigator';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installBackKey();
});
afterEach(() => uninstall());

describe('the browser’s back button', () => {
  it('pops the top entry with null, every time, and reaches the root when nothing is pushed', async () => {
    renderApp();
    const rootBack = vi.fn();
    navigator.setRootBackHandler(rootBack);
    const first = vi.fn();
    const second = vi.fn();
    act(() => void navigator.push({ kind: 'page', name: 'a', render: () => <div>A</div>, onPop: first }));
    act(() => void navigator.push({ kind: 'sheet', name: 'b', render: () => <div>B</div>, onPop: second }));
    // Taken after the guard entry was pushed. A back step moves one entry down and the guard
    // pushed again replaces the one ahead, so with 2 entries the length stays 2.
    const length = history.length;

    // `history.back()` only fires `popstate` later, so each step is waited for before the next.
    // The sheet goes first, being on top; the page under it stays until the second step.
    act(() => history.back());
    await waitFor(() => expect(second).toHaveBeenCalledWith(null));
    act(() => history.back());
    await waitFor(() => expect(first).toHaveBeenCalledWith(null));
    expect(navigator.depth).toBe(0);
    act(() => history.back());
    await waitFor(() => expect(rootBack).toHaveBeenCalledTimes(1));
    // The guard entry is put back each time, so history never runs out.
    expect(history.length).toBe(length);
  });

  it('does nothing once uninstalled', async () => {
    uninstall();
    const onPop = vi.fn();
    act(() => void navigator.push({ kind: 'page', name: 'a', render: () => null, onPop }));
    // The listener would run at once, during the dispatch.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(onPop).not.toHaveBeenCalled();
    // `afterEach` calls `uninstall` again; this keeps the real one from running twice.
    uninstall = () => undefined;
  });
});
