/*
 * Checks the update card on Android and iOS and the dialog that holds it. A fake updater replaces
 * the download: it keeps the card's event callback, through which the tests send progress and
 * errors, while `tapUpgrade`, `upgrade` and `progress` act on and read the rendered card. The
 * registered updater outlives a single test, so `afterEach` clears it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setApkUpdater, type ApkEvent } from '../../common/platform/apkUpdater';
import { navigator } from '../../common/router/navigator';
import { renderApp } from '../../test/render';
import { appStoreUrl, showUpdateApp, UpdateApp } from './UpdateApp';

const APK = 'https://download.chenghengbu.cn/app/chenghengbu-1.1.0.apk';

/** A stand-in for the Android download: the test sends the events. */
function fakeUpdater() {
  let emit: (e: ApkEvent) => void = () => undefined;
  // Resolves as soon as it is called, so the card learns of progress or failure from the events
  // alone.
  const start = vi.fn(async (_url: string, onEvent: (e: ApkEvent) => void) => {
    emit = onEvent;
  });
  setApkUpdater({ start });
  return { start, send: (e: ApkEvent) => act(() => emit(e)) };
}

const upgrade = () => screen.queryByRole('button', { name: '立即升级' });
const progress = () => screen.queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null;
/**
 * The async `act` lets the awaited steps of the click handler finish before the next assertion.
 */
const tapUpgrade = () => act(async () => void fireEvent.click(upgrade()!));

afterEach(() => {
  setApkUpdater(null);
  vi.restoreAllMocks();
});

describe('UpdateApp on Android', () => {
  it('shows the progress from the event texts and ignores taps while downloading', async () => {
    const apk = fakeUpdater();
    render(<UpdateApp androidUrl={APK} os="android" />);
    await tapUpgrade();
    expect(apk.start).toHaveBeenCalledWith(APK, expect.any(Function));

    // Progress 0 leaves the button drawn, so the next tap is stopped by the `downloading` flag and
    // not by a missing button.
    apk.send({ type: 'progress', value: '0' });
    expect(upgrade()).not.toBeNull();
    await tapUpgrade();
    expect(apk.start).toHaveBeenCalledTimes(1);

    apk.send({ type: 'progress', value: '37' });
    expect(upgrade()).toBeNull();
    expect(progress()).toBe('37');
    apk.send({ type: 'progress', value: 'abc' });
    expect(progress()).toBe('37');
    apk.send({ type: 'progress', value: '100' });
    expect(progress()).toBe('100');
  });

  it('brings the button back with a message when the download or installation fails', async () => {
    const apk = fakeUpdater();
    render(<UpdateApp androidUrl={APK} os="android" />);
    await tapUpgrade();
    apk.send({ type: 'progress', value: '52' });
    // Sets progress from 0.52 back to 0 and clears the flag, which is what lets the second tap
    // start again.
    apk.send({ type: 'error', message: 'install cancelled' });
    expect(upgrade()).not.toBeNull();
    await screen.findByText('升级失败，请重试');

    await tapUpgrade();
    expect(apk.start).toHaveBeenCalledTimes(2);
  });

  it('downloads nothing from an address that is not https', async () => {
    const apk = fakeUpdater();
    render(<UpdateApp androidUrl="http://download.chenghengbu.cn/app.apk" os="android" />);
    await tapUpgrade();
    expect(apk.start).not.toHaveBeenCalled();
    await screen.findByText('安装包地址无效');
    expect(upgrade()).not.toBeNull();
  });
});

describe('UpdateApp on iOS', () => {
  it('opens the App Store page and keeps the card as it was', async () => {
    const apk = fakeUpdater();
    // A browser's `window.open` returns null with `noopener` too, so null must not count as a
    // failure.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<UpdateApp androidUrl={APK} os="ios" />);
    await tapUpgrade();
    expect(opened).toHaveBeenCalledWith(appStoreUrl(), '_blank', 'noopener,noreferrer');
    expect(apk.start).not.toHaveBeenCalled();
    expect(upgrade()).not.toBeNull();
  });
});

describe('showUpdateApp', () => {
  it('cannot be closed by the back key or a tap outside, and never settles', async () => {
    renderApp();
    // Passed for both fulfilment and rejection, so either way of settling would be noticed.
    const settled = vi.fn();
    act(() => void showUpdateApp(APK).then(settled, settled));
    expect(screen.getByTestId('update-app')).toBeInTheDocument();

    act(() => navigator.back());
    fireEvent.click(document.querySelector('[data-mask]')!);
    // Gives pending promise callbacks a turn before the checks that nothing happened.
    await act(async () => undefined);
    expect(screen.getByTestId('update-app')).toBeInTheDocument();
    expect(navigator.depth).toBe(1);
    expect(settled).not.toHaveBeenCalled();
  });
});
