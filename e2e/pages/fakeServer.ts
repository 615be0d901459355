import type { Page } from '@playwright/test';

type Failure = { kind: 'hold' } | { kind: 'reply'; body: unknown };

interface Hooks {
  injectFailure(path: string, failure: Failure): void;
  clearFailures(): void;
  releaseHeld(): void;
  heldCount(): number;
}

type HookWindow = Window & { __fakeServer: Hooks };

/** The demo server's control hooks: hold or replace the replies of one path, as the unit tests do. */
export class FakeServer {
  constructor(readonly page: Page) {}

  private inject(path: string, failure: Failure): Promise<void> {
    return this.page.evaluate(
      ([p, f]) => (window as unknown as HookWindow).__fakeServer.injectFailure(p, f),
      [path, failure] as const,
    );
  }

  /** Holds the replies of `path` until `release`. */
  hold(path: string): Promise<void> {
    return this.inject(path, { kind: 'hold' });
  }

  /** Answers `path` with `body` in place of what the server's records would give. */
  answer(path: string, body: unknown): Promise<void> {
    return this.inject(path, { kind: 'reply', body });
  }

  heldCount(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as HookWindow).__fakeServer.heldCount());
  }

  /** Ends every injected failure and lets the held replies through. */
  release(): Promise<void> {
    return this.page.evaluate(() => {
      const server = (window as unknown as HookWindow).__fakeServer;
      server.clearFailures();
      server.releaseHeld();
    });
  }
}
