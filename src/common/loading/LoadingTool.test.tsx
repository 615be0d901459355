/*
 * Checks the two loading overlays through the rendered app, by calling the static and singleton
 * entry points and then reading the page. The overlay stores live at module level, so the calls
 * need no reference to the mounted tree. Each call that changes a store runs inside act, which
 * lets React render before the page is read.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MainApp } from '../../MainApp';
import { renderApp } from '../../test/render';
import { navigator } from '../router/navigator';
import { Toast } from '../toast/Toast';
import { Loading, LoadingTool } from './LoadingTool';

/**
 * The query form gives null for a hidden overlay instead of throwing, so absence can be asserted
 * as well.
 */
const toolOverlay = () => screen.queryByTestId('loading-tool');
const uploadOverlay = () => screen.queryByTestId('upload-loading');

describe('LoadingTool', () => {
  it('one overlay at a time: show, show, hide leaves nothing', () => {
    renderApp();
    act(() => LoadingTool.showLoading());
    act(() => LoadingTool.showLoading());
    // A string matches the whole text here, so the upload caption with its three dots would not be
    // counted.
    expect(screen.getAllByText('加载中')).toHaveLength(1);
    // The ring is drawn in the overlay's first frame, with no code to fetch.
    expect(toolOverlay()!.querySelector('svg circle')).not.toBeNull();
    act(() => LoadingTool.hideLoading());
    expect(toolOverlay()).toBeNull();
    // Hiding again, with nothing shown, does nothing.
    act(() => LoadingTool.hideLoading());
    expect(toolOverlay()).toBeNull();
  });

  it('an error toast never removes it', async () => {
    renderApp();
    act(() => LoadingTool.showLoading());
    act(() => Toast.getInstance().showError('保存失败'));
    // Waits until the toast is really on screen; checked earlier, the overlay would still be there
    // whatever the toast did.
    await screen.findByText('保存失败');
    expect(toolOverlay()).toHaveTextContent('加载中');
  });

  it('does not take the back key', () => {
    renderApp();
    const onPop = vi.fn();
    // The void drops what push returns, so the callback returns nothing and act stays synchronous.
    act(() => void navigator.push({ kind: 'page', name: 'p', render: () => <div>页面</div>, onPop }));
    act(() => LoadingTool.showLoading());
    act(() => navigator.back());
    expect(onPop).toHaveBeenCalledWith(null);
  });
});

describe('Loading', () => {
  it('has its own caption and is independent of LoadingTool', () => {
    renderApp();
    const upload = Loading.getInstance();
    act(() => upload.showLoading());
    // Anchored at both ends because a plain string would match any caption that contains it.
    expect(uploadOverlay()).toHaveTextContent(/^加载中\.\.\.$/);
    expect(toolOverlay()).toBeNull();

    act(() => LoadingTool.showLoading());
    act(() => LoadingTool.hideLoading());
    // The flag and the store are separate state, so both are checked after the other overlay has
    // come and gone.
    expect(uploadOverlay()).not.toBeNull();
    expect(upload.isShowLoading).toBe(true);

    act(() => LoadingTool.showLoading());
    act(() => upload.closeLoading());
    expect(uploadOverlay()).toBeNull();
    expect(toolOverlay()).not.toBeNull();
    expect(upload.isShowLoading).toBe(false);
  });

  it('still closes after the shell has prepared it again', () => {
    const { rerender } = renderApp(<div>壳</div>);
    Loading.init();
    act(() => Loading.getInstance().showLoading());
    // Preparing again while the overlay shows must keep the same instance. closeLoading returns
    // early when its own flag is false, so a new instance would leave the overlay up with no way
    // to close it.
    Loading.init();
    rerender(<MainApp root={<div>壳</div>} />);
    expect(uploadOverlay()).not.toBeNull();
    act(() => Loading.getInstance().closeLoading());
    expect(uploadOverlay()).toBeNull();
    // Closing while nothing shows does nothing.
    act(() => Loading.getInstance().closeLoading());
    expect(Loading.getInstance().isShowLoading).toBe(false);
  });
});
