/*
 * Checks how the small dialogs answer their callers and when they leave the navigator's stack:
 * which taps call back, whether the entry goes before the callback, and what a tap outside the
 * card does. `navigator.depth` and `navigator.top` are the measure throughout. The last group
 * opens list sheets through `DialogConfirm` and looks at the time while their code is loading,
 * when a reset or another opening can come in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { settle } from '../../test/waitUntil';
import { navigator } from '../router/navigator';
import { showCameraOrPhotos } from './CameraOrPhotosPage';
import { ShowConfirmSetNomalToHomeDialog } from './ConfirmSetNomalToHomDialog';
import { DialogConfirm } from './DialogConfirm';
import { ShowPhoneInputDialog } from './PhoneInputDialog';

/**
 * `getByRole` throws unless exactly one button has this name, so each tap also proves that the
 * button is there.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Puts a named page under the dialog, so that `navigator.top` has something to report once the
 * dialog is gone.
 */
const openPage = () =>
  act(() => {
    void navigator.push({ kind: 'page', name: 'opener', render: () => <div>opener</div> });
  });

describe('ShowPhoneInputDialog', () => {
  it('确定 hands on the text as typed, even empty, and the dialog stays open', () => {
    renderApp();
    const callback = vi.fn();
    act(() => ShowPhoneInputDialog(callback));
    tap('确定');
    // The second argument is the dialog's handle. As 确定 leaves the dialog open, closing it is up
    // to the caller, through `close`.
    expect(callback).toHaveBeenLastCalledWith('', expect.objectContaining({ close: expect.any(Function) }));
    fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: '13900000001' } });
    tap('确定');
    expect(callback).toHaveBeenLastCalledWith('13900000001', expect.anything());
    expect(navigator.depth).toBe(1);
  });
});

describe('showCameraOrPhotos', () => {
  it('resolves once shown; every tile tap calls back and the sheet stays open', async () => {
    renderApp();
    const callback = vi.fn();
    let shown = false;
    act(() => void showCameraOrPhotos(callback).then(() => (shown = true)));
    // An empty async `act` lets pending promise callbacks run, so `shown` is up to date before it
    // is checked.
    await act(async () => undefined);
    expect(shown).toBe(true);
    expect(callback).not.toHaveBeenCalled();

    // Each tile is tapped twice: had the first tap closed the sheet, the second would find no
    // button.
    for (const name of ['相机', '相机', '相册', '相册']) tap(name);
    expect(callback.mock.calls).toEqual([[1], [1], [2], [2]]);
    expect(navigator.depth).toBe(1);
  });
});

describe('ShowConfirmSetNomalToHomeDialog', () => {
  it.each([
    ['开始记一笔', 'jiyibi'],
    ['回到首页', 'close'],
  ])('%s closes the dialog first, then calls back with %j', (button, value) => {
    renderApp();
    openPage();
    const topAtCallback: (string | undefined)[] = [];
    // The top entry is read inside the callback, since the order is the point: with the dialog
    // still on the stack, the name would not be `opener`.
    const callback = vi.fn(() => topAtCallback.push(navigator.top?.name));
    act(() => ShowConfirmSetNomalToHomeDialog(callback));
    expect(screen.getByText('恭喜您')).toBeInTheDocument();
    tap(button);
    expect(callback).toHaveBeenCalledWith(value);
    expect(topAtCallback).toEqual(['opener']);
  });
});

describe('tap zones', () => {
  const openers = {
    phone: (cb: () => void) => ShowPhoneInputDialog(cb),
    congratulation: (cb: () => void) => ShowConfirmSetNomalToHomeDialog(cb),
  };

  it.each(Object.entries(openers))('%s: above or below the card closes it without a callback', (_, open) => {
    renderApp();
    const callback = vi.fn();
    for (const zone of ['dialog-above', 'dialog-below']) {
      act(() => open(callback));
      expect(navigator.depth).toBe(1);
      act(() => fireEvent.click(screen.getByTestId(zone)));
      expect(navigator.depth).toBe(0);
    }
    act(() => open(callback));
    // This click has the dialog element itself as its target, not one of the two zones, so the
    // entry stays.
    act(() => fireEvent.click(screen.getByRole('dialog')));
    expect(navigator.depth).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('camera-or-photos: a tap above the panel closes it without a callback', () => {
    renderApp();
    const callback = vi.fn();
    act(() => void showCameraOrPhotos(callback));
    act(() => fireEvent.click(document.querySelector('.adm-mask')!));
    expect(navigator.depth).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('dialogs that load on first use', () => {
  it('open nothing when the stack was reset while their code came in (a sign-out)', async () => {
    renderApp();
    const shown = new DialogConfirm().showCustomModalBottomSheet([{ id: 1, title: '总仓' }], {
      title: '请选择仓库',
    });
    // Comes in the same step as the opening, before the import can settle, so the code arrives to
    // a stack that is no longer the one it was asked for.
    act(() => navigator.reset());
    expect(await shown).toBeNull();
    await settle();
    expect(navigator.depth).toBe(0);
  });

  it("a second tap while the first one's code comes in opens nothing more; later openings work", async () => {
    renderApp();
    const dialogs = new DialogConfirm();
    const list = [{ id: 1, title: '总仓' }];
    const first = dialogs.showCustomModalBottomSheet(list, { title: '请选择仓库' });
    const second = dialogs.showCustomModalBottomSheet(list, { title: '请选择仓库' });
    // A different sheet is refused as well: the wait is shared by the openings, not kept per
    // sheet.
    const other = dialogs.showCustomDelModalBottomSheet(list, '请选择仓库');
    expect(await second).toBeNull();
    expect(await other).toBeNull();
    await settle();
    expect(document.querySelectorAll('[data-kind="sheet"]')).toHaveLength(1);

    act(() => navigator.back());
    expect(await first).toBeNull();
    // The first load has ended by now, so this opening is not taken for a second tap.
    const again = dialogs.showCustomModalBottomSheet(list, { title: '请选择仓库' });
    await settle();
    expect(document.querySelectorAll('[data-kind="sheet"]')).toHaveLength(1);
    act(() => navigator.back());
    expect(await again).toBeNull();
  });
});
