/*
 * Checks the order of events around an upload: address to the callback first, then the sheet
 * closes. `FillePicker` is replaced by spies, so no camera, album or upload is involved.
 * `openSheet` puts a form page under the sheet, so `navigator.top` tells whether the sheet alone
 * was closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { FillePicker } from '../FilePicker/FillePicker';
import { navigator } from '../router/navigator';
import { UtilsOpen } from './UtilsOpen';

const onSheet = () => navigator.top?.name === 'camera-or-photos';

async function openSheet(callback: (url: string) => void) {
  renderApp();
  act(() => {
    void navigator.push({ kind: 'page', name: 'form', render: () => <input aria-label="备注" /> });
  });
  screen.getByLabelText('备注').focus();
  // Assigned inside the synchronous `act` and awaited later; awaiting it at once would leave out
  // the check that the sheet appears.
  let shown!: Promise<void>;
  act(() => {
    shown = new UtilsOpen().openCaPhType(callback);
  });
  // The sheet's code loads on the first opening.
  await waitFor(() => expect(onSheet()).toBe(true));
  await act(() => shown);
  // `closeBoard` has taken the focus off the field.
  expect(document.activeElement).not.toBe(screen.getByLabelText('备注'));
  expect(onSheet()).toBe(true);
}

/**
 * The async `act` lets the picker's promise and the steps after it settle before a test goes on.
 */
const choose = (name: '相机' | '相册') => act(async () => fireEvent.click(screen.getByText(name)));

afterEach(() => vi.restoreAllMocks());

describe('openCaPhType', () => {
  it.each([
    ['相机', 'openCamera'],
    ['相册', 'openGellary'],
  ] as const)(
    '%s: the address goes to the callback while the sheet is open, then the sheet closes',
    async (tile, method) => {
      vi.spyOn(FillePicker.prototype, method).mockResolvedValue('https://img.example/1.jpg');
      // Records whether the sheet was on top at the moment of the call, which a check made
      // afterwards could not tell.
      const seen: [string, boolean][] = [];
      await openSheet((url) => seen.push([url, onSheet()]));
      await choose(tile);
      expect(seen).toEqual([['https://img.example/1.jpg', true]]);
      expect(navigator.top?.name).toBe('form');
    },
  );

  it.each([
    ['nothing picked', () => Promise.resolve(null)],
    ['a refused upload', () => Promise.reject(new Error('上传失败'))],
  ])('%s leaves the sheet open and calls nothing', async (_, outcome) => {
    vi.spyOn(FillePicker.prototype, 'openGellary').mockImplementation(outcome);
    const callback = vi.fn();
    await openSheet(callback);
    await choose('相册');
    expect(callback).not.toHaveBeenCalled();
    expect(onSheet()).toBe(true);
  });

  it('closes only its own sheet when something else went on top meanwhile', async () => {
    // Set when the picker is called, so the test decides when the upload ends.
    let finish!: (url: string) => void;
    vi.spyOn(FillePicker.prototype, 'openGellary').mockImplementation(() => new Promise((r) => (finish = r)));
    const callback = vi.fn();
    await openSheet(callback);
    await choose('相册');
    // The back key closes the sheet while the picture is still on its way.
    act(() => navigator.back());
    await act(async () => finish('https://img.example/2.jpg'));
    expect(callback).toHaveBeenCalledWith('https://img.example/2.jpg');
    // The sheet's key is already gone from the stack, so removing by key leaves the form alone.
    // Closing whatever is on top would have taken the form away.
    expect(navigator.top?.name).toBe('form');
  });
});
