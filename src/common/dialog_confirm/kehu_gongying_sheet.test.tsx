/*
 * Checks the customer-or-supplier sheet, which reports through a callback instead of a promise.
 * The lists are placed in the user store before the app is mounted, and each case then taps a row,
 * "重置", the mask or the back key. The checks cover what the callback receives, how often it runs,
 * and that the sheet is already gone when it does.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { userStore } from '../../store/UserStore';
import { renderApp } from '../../test/render';
import { navigator } from '../router/navigator';
import { ShowKeHuGongYingDialog } from './kehu_gongying_sheet';
import { open, pressBackKey, sheetCount, tap, tapMask, topSheet } from './sheet_test_utils';

const customers = [{ id: 1, title: '杭州恒远', type: 1 }];
const suppliers = [
  { id: 7, title: '义乌百川', type: 2, memo: 'x' },
  { id: 8, title: '温州顺达', type: 2 },
];

/**
 * Passing null stands for a list that has not been loaded. Both lists are set in one action, so
 * observers see the two changes together.
 */
function setLists(kehus: typeof customers | null, gongying: typeof suppliers | null) {
  runInAction(() => {
    userStore.kehus = kehus;
    userStore.gongying = gongying;
  });
}

const tab = (name: string) => topSheet().getByRole('tab', { name });

describe('customer-or-supplier sheet', () => {
  it('a supplier row: the sheet has closed when the callback gets the store’s own map, once', () => {
    setLists(customers, suppliers);
    renderApp();
    const seen: number[] = [];
    // The depth is recorded while the callback runs, not afterwards. A value of 0 proves the sheet
    // had been popped first; calling back before the pop would record a larger depth.
    const callback = vi.fn(() => seen.push(navigator.depth));
    open(() => ShowKeHuGongYingDialog(callback));
    expect(tab('客户')).toHaveAttribute('aria-selected', 'true');
    expect(topSheet().getByText('杭州恒远')).toBeInTheDocument();
    tap(tab('供应商'));
    expect(topSheet().queryByText('杭州恒远')).toBeNull();
    tap(topSheet().getByText('温州顺达'));
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0]).toEqual([suppliers[1]]);
    // `toEqual` above accepts an equal copy, so identity with the store's own object is checked
    // separately.
    expect((callback.mock.calls[0] as unknown[])[0]).toBe(suppliers[1]);
    expect(seen).toEqual([0]);
  });

  it('"重置" gives "del" without any choice before; dismissals call nothing', () => {
    setLists(customers, suppliers);
    renderApp();
    const callback = vi.fn();
    open(() => ShowKeHuGongYingDialog(callback));
    tapMask();
    open(() => ShowKeHuGongYingDialog(callback));
    pressBackKey();
    // Both dismissals are checked together before "重置" is tapped, so the single "del" recorded
    // later can only come from that button.
    expect(callback).not.toHaveBeenCalled();
    expect(sheetCount()).toBe(0);
    open(() => ShowKeHuGongYingDialog(callback));
    tap(topSheet().getByRole('button', { name: '重置' }));
    expect(callback.mock.calls).toEqual([['del']]);
    expect(sheetCount()).toBe(0);
  });

  it('every opening starts on "客户"; unloaded lists show an empty sheet that still works', () => {
    setLists(null, null);
    renderApp();
    const callback = vi.fn();
    open(() => ShowKeHuGongYingDialog(callback));
    // The first opening is left on "供应商" on purpose. The selected tab lives in the component's own
    // state, so the next opening mounts with "客户" again.
    tap(tab('供应商'));
    expect(topSheet().queryAllByRole('listitem')).toHaveLength(0);
    tapMask();
    open(() => ShowKeHuGongYingDialog(callback));
    expect(tab('客户')).toHaveAttribute('aria-selected', 'true');
    tap(topSheet().getByRole('button', { name: '重置' }));
    expect(callback.mock.calls).toEqual([['del']]);
  });
});
