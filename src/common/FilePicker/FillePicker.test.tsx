/*
 * Runs the photo picker against the rendered app and an in-process fake server, with platform
 * detection and the camera module replaced by mocks. The outer setup puts every test on Android
 * with a signed-in user and no picked photo, and a test changes only what it needs. The
 * explanation tests start an operation, answer the dialog through the page, then inspect the
 * settled outcome and the stored note. The upload tests switch to iOS, where no dialog interrupts,
 * so they can await the picker directly and check the form, the returned address and the loading
 * overlay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, state } from '../../../fake-server';
import { findHandler } from '../../../fake-server/registry';
import { userStore } from '../../store/UserStore';
import { renderApp } from '../../test/render';
import { HttpUtil, NoReplyError } from '../http/HttpUtil';
import { navigator } from '../router/navigator';
import { Sp, SP_AUTH_CAMERA, SP_AUTH_PHOTOS } from '../sp/Sp';
import { Toast } from '../toast/Toast';
import { FillePicker, uploadFileName } from './FillePicker';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must be hoisted too. The
 * object is mutable and read at call time, which lets a test switch platform after the modules
 * have loaded.
 */
const device = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'web' }));
vi.mock('../platform/native', () => ({
  platform: () => device.platform,
  isAndroid: () => device.platform === 'android',
  isIOS: () => device.platform === 'ios',
  isNative: () => device.platform !== 'web',
}));
const camera = vi.hoisted(() => ({
  pickPhoto: vi.fn(),
  compressToJpeg: vi.fn(
    async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  ),
}));
vi.mock('../platform/camera', () => camera);

/**
 * Differs from the mocked compressor's output in both type and bytes, so a test can tell whether
 * the original or the recompressed picture was sent.
 */
const PNG = {
  blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  name: 'IMG_0042.png',
};
const explanation = () => screen.queryByText('存储权限/照片权限说明');
const upload = () => document.querySelector('[data-testid="upload-loading"]');

async function signedIn() {
  const res = (await HttpUtil.getInstance().post('public/login', {
    username: '13800000000',
    password: 'abc12345',
  })) as {
    data: { token: string };
  };
  userStore.setToken(res.data.token);
}

/**
 * jsdom's XMLHttpRequest cannot stream a multipart body to the in-process fake server, so uploads
 * are handed to the fake server's own handler; every other request goes out as usual.
 */
function uploadsReachFakeServer() {
  const http = HttpUtil.getInstance();
  // Bound before the spy replaces `post`; looking the method up later would find the spy itself
  // and recurse without end.
  const real = http.post.bind(http);
  return vi.spyOn(http, 'post').mockImplementation(async (path, data) => {
    if (!(data instanceof FormData)) return real(path, data);
    const handler = findHandler('POST', path)!;
    // The token is read on each upload, so a test may change it after installing the spy.
    return handler({ method: 'POST', path, params: {}, form: data, token: userStore.token }) as never;
  });
}

/** Starts an operation and waits until it shows the explanation (or has gone past it). */
function start(run: () => Promise<string | null>) {
  // Stays null while the operation is pending. A settled operation is wrapped, so `{ value: null
  // }` (refused or nothing picked) can't be mistaken for "not finished".
  let outcome: { value?: string | null; error?: Error } | null = null;
  act(() => {
    run().then(
      (value) => (outcome = { value }),
      (error: Error) => (outcome = { error }),
    );
  });
  // A getter, because the variable is reassigned later; returning its present value would leave
  // the caller with null for good.
  return { outcome: () => outcome };
}

beforeEach(async () => {
  device.platform = 'android';
  // The reset drops the photo a previous test supplied, while the compressor only has its calls
  // cleared because its default JPEG is still wanted.
  camera.pickPhoto.mockReset();
  camera.compressToJpeg.mockClear();
  renderApp();
  await signedIn();
});

afterEach(() => vi.restoreAllMocks());

describe('FillePicker explanation', () => {
  it('on Android asks first; a refusal or a dismissal toasts and picks nothing, and it asks again', async () => {
    const toast = vi.spyOn(Toast.getInstance(), 'showError');
    // The button answers "no" and the back key answers null; the picker takes anything but "ok" as
    // a refusal. The second pass also shows that the first refusal stored nothing, since the
    // explanation has to appear again.
    for (const refuse of [() => fireEvent.click(screen.getByText('取消')), () => navigator.back()]) {
      const op = start(() => new FillePicker().openGellary());
      await waitFor(() => expect(explanation()).toBeInTheDocument());
      expect(screen.getByText(/使用您的存储权限$/)).toBeInTheDocument();
      act(() => refuse());
      await waitFor(() => expect(op.outcome()).toEqual({ value: null }));
      expect(toast).toHaveBeenLastCalledWith('暂时无法上传图片!');
    }
    expect(camera.pickPhoto).not.toHaveBeenCalled();
    expect(await new Sp().getSp(SP_AUTH_PHOTOS)).toBeNull();
  });

  it('确认 opens the picker; the note is stored even when nothing was picked, and the camera still asks', async () => {
    camera.pickPhoto.mockResolvedValue(null);
    const toast = vi.spyOn(Toast.getInstance(), 'showError');
    const first = start(() => new FillePicker().openGellary());
    await waitFor(() => expect(explanation()).toBeInTheDocument());
    act(() => fireEvent.click(screen.getByText('确认')));
    await waitFor(() => expect(first.outcome()).toEqual({ value: null }));
    expect(camera.pickPhoto).toHaveBeenCalledWith('photos');
    expect(await new Sp().getSp(SP_AUTH_PHOTOS)).toBe('1');
    expect(toast).not.toHaveBeenCalled();
    expect(requestsTo('upload/file')).toHaveLength(0);

    // The stored "1" now skips the dialog. Waiting for the outcome first makes the absence check
    // meaningful, as the dialog would otherwise merely not have opened yet.
    const again = start(() => new FillePicker().openGellary());
    await waitFor(() => expect(again.outcome()).toEqual({ value: null }));
    expect(explanation()).toBeNull();

    // The camera has its own setting key, so consent given for the gallery doesn't cover it.
    const cam = start(() => new FillePicker().openCamera());
    await waitFor(() => expect(explanation()).toBeInTheDocument());
    expect(screen.getByText(/使用您的存储,摄像机，相册功能权限$/)).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('确认')));
    await waitFor(() => expect(cam.outcome()).toEqual({ value: null }));
    expect(camera.pickPhoto).toHaveBeenLastCalledWith('camera');
    expect(await new Sp().getSp(SP_AUTH_CAMERA)).toBe('1');
  });

  // The platform test short-circuits before the note is read, but the note is written in the
  // `finally` around the pick, which runs on every platform.
  it.each(['ios', 'web'] as const)('on %s never explains, and still stores the note', async (p) => {
    device.platform = p;
    camera.pickPhoto.mockResolvedValue(null);
    const op = start(() => new FillePicker().openCamera());
    await waitFor(() => expect(op.outcome()).toEqual({ value: null }));
    expect(explanation()).toBeNull();
    expect(await new Sp().getSp(SP_AUTH_CAMERA)).toBe('1');
  });
});

describe('FillePicker upload', () => {
  // Runs after the outer setup, so this photo isn't wiped by the reset there.
  beforeEach(() => {
    device.platform = 'ios';
    camera.pickPhoto.mockResolvedValue(PNG);
  });

  it('uploads the recompressed JPEG as the one part "file" and returns the address it is served at', async () => {
    const post = uploadsReachFakeServer();
    const url = await new FillePicker().openGellary();
    expect(camera.compressToJpeg).toHaveBeenCalledWith(PNG.blob, {
      minWidth: 1920,
      minHeight: 1080,
      quality: 0.2,
    });
    const form = post.mock.calls.find(([path]) => path === 'upload/file')![1] as FormData;
    const parts = [...form.entries()];
    expect(parts.map(([k]) => k)).toEqual(['file']);
    const file = parts[0][1] as File;
    expect(file.type).toBe('image/jpeg');
    // Thirteen digits are the current time in milliseconds. The extension comes from the picked
    // name, so it stays "png" although the content is now JPEG.
    expect(file.name).toMatch(/^\d{13}\.png$/);
    expect(state.files.size).toBe(1);

    expect(url).toMatch(/\/api\/files\?name=/);
    // Fetching the returned address proves that the stored bytes are the compressor's four and not
    // those of the PNG.
    const served = await fetch(url!);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(upload()).toBeNull();
  });

  it('a refused upload toasts the server message and fails with 上传失败', async () => {
    const toast = vi.spyOn(Toast.getInstance(), 'showError');
    uploadsReachFakeServer();
    // Replaces the valid token, so the server answers with an error envelope. Its message goes to
    // the toast, while the thrown error keeps the picker's fixed text.
    userStore.setToken('stale');
    await expect(new FillePicker().openGellary()).rejects.toThrow('上传失败');
    expect(toast).toHaveBeenLastCalledWith('请登录');
    expect(upload()).toBeNull();
  });

  // No message is expected here because the two differ: a rejected request passes through the
  // picker unchanged, whereas a reply that is a bare string ends in the picker's own error.
  it.each([
    ['no reply', () => Promise.reject(new NoReplyError())],
    ['a server error page', () => Promise.resolve('<html>404</html>')],
  ])('%s fails and closes the overlay', async (_, reply) => {
    vi.spyOn(HttpUtil.getInstance(), 'post').mockImplementation(reply as never);
    await expect(new FillePicker().openGellary()).rejects.toThrow();
    expect(upload()).toBeNull();
  });

  it('a picture that cannot be re-encoded fails without uploading', async () => {
    // Rejects once only, so later tests get the default JPEG again. The picker replaces "bad
    // image" with its own error before any form is built.
    camera.compressToJpeg.mockRejectedValueOnce(new Error('bad image'));
    await expect(new FillePicker().openGellary()).rejects.toThrow('上传失败');
    expect(requestsTo('upload/file')).toHaveLength(0);
    expect(upload()).toBeNull();
  });
});

describe('uploadFileName', () => {
  // Only the part after the last slash counts: "x.j/p?g" has the base name "p?g", which has no
  // dot, so just the time remains. In "shot.we b?p" the extension "we b?p" loses its space and
  // question mark and becomes "webp".
  it.each([
    ['IMG_0042.PNG', '1700000000000.PNG'],
    ['photo.jpeg', '1700000000000.jpeg'],
    ['/tmp/../a.b/c', '1700000000000'],
    ['x.j/p?g', '1700000000000'],
    ['evil.p$n/../g', '1700000000000'],
    ['shot.we b?p', '1700000000000.webp'],
    ['noext', '1700000000000'],
  ])('%j → %j', (picked, name) => {
    expect(uploadFileName(picked, 1700000000000)).toBe(name);
  });
});

describe('the fake file server', () => {
  it('keeps what it refuses out of its files', async () => {
    uploadsReachFakeServer();
    // One file of the wrong type and one empty image, posted directly because the picker would
    // recompress them first.
    for (const file of [new Blob(['hello'], { type: 'text/plain' }), new Blob([], { type: 'image/png' })]) {
      const form = new FormData();
      form.append('file', file, 'a.txt');
      const res = (await HttpUtil.getInstance().post('upload/file', form)) as { error_code: number };
      expect(res.error_code).not.toBe(0);
    }
    expect(state.files.size).toBe(0);
  });
});
