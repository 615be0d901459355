import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { clearFailures, clearLog, releaseHeld, resetState } from '../../fake-server';
import { server } from '../../fake-server/node';
import { LoadingTool, Loading } from '../common/loading/LoadingTool';
import { navigator } from '../common/router/navigator';
import { installPages } from '../common/router/pageRegistry';
import { warmUpOptions } from '../common/router/warmUp';
import { setSpBackends } from '../common/sp/Sp';
import { appPages } from '../pages/routes';
import { userStore } from '../store/UserStore';
import { unlaidOut } from '../widgets/refresh/WindowList';
import { memoryStore } from './memoryStore';
import { resetToasts } from './toast';

installPages(appPages);

// The idle-time preloads of the home would otherwise draw page rehearsals into unrelated tests.
warmUpOptions.rehearsals = false;

// Lazily loaded pages can take a while on a busy machine: with seven other suites and builds
// beside it, a page's first load took over 5 s. A wait that is met sooner goes on at once.
configure({ asyncUtilTimeout: 10_000 });

// Testing Library moves fake timers on while it waits once it finds Jest's timer call: hand it
// Vitest's, so `findBy…` and `waitFor` also work when a test fakes the timeouts (which then move
// only while a test waits or says so, never with real time).
(globalThis as { jest?: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
} as unknown as typeof IntersectionObserver;
window.matchMedia ??= ((query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
})) as unknown as typeof window.matchMedia;
window.scrollTo = () => undefined;
HTMLElement.prototype.scrollTo = () => undefined;

// jsdom's Blob cannot be read, so a multipart body holding a file would never be serialised.
Blob.prototype.arrayBuffer ??= function (this: Blob) {
  return new Promise<ArrayBuffer>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(this);
  });
};
Blob.prototype.stream ??= function (this: Blob) {
  const read = () => this.arrayBuffer();
  return new ReadableStream<Uint8Array>({
    async start(c) {
      c.enqueue(new Uint8Array(await read()));
      c.close();
    },
  }) as ReturnType<Blob['stream']>;
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

beforeEach(() => {
  resetState();
  clearLog();
  clearFailures();
  setSpBackends(memoryStore(), memoryStore());
  navigator.reset();
  navigator.setRootBackHandler(null);
  userStore.setToken(null);
  userStore.clearSession();
  LoadingTool.hideLoading();
  Loading.getInstance().closeLoading();
});

afterEach(() => {
  resetToasts();
  cleanup();
  releaseHeld();
});

afterAll(() => server.close());

// jsdom lays nothing out, so a windowed list would see a scroller of no height: let it count as
// tall enough for every row, and tests see all the rows they look for.
unlaidOut.height = () => 1e9;
