import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What a new stack entry is made of; the navigator adds its key. */
export interface EntryInit {
  kind: EntryKind;
  render: () => ReactNode;
  /** Runs once when the entry leaves the stack, with its result ("" / a value / null). */
  onPop?: (result: unknown) => void;
  /** The system back key on this entry. Return true when the entry handled (or refused) it. */
  onBack?: () => boolean;
  /** A label for tests and debugging, such as the route string. */
  name?: string;
}

export interface Entry extends EntryInit {
  key: number;
  markShown: () => void;
}

type Listener = () => void;

/**
 * The one stack of pages, dialogs and sheets. The root view (splash → sign-in or shell) is not an
 * entry: it sits under the stack and answers the back key only when nothing is pushed.
 */
export class NavigatorStore {
  private entries: readonly Entry[] = [];
  private listeners = new Set<Listener>();
  private nextKey = 1;
  private rootBack: (() => void) | null = null;
  private backHolds = 0;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly Entry[] => this.entries;

  get depth(): number {
    return this.entries.length;
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    this.listeners.forEach((l) => l());
  }

  /** Pushes an entry; resolves once it has been mounted. */
  push(init: EntryInit): Promise<void> {
    return new Promise((resolve) => {
      const entry: Entry = { ...init, key: this.nextKey++, markShown: resolve };
      this.set([...this.entries, entry]);
    });
  }

  /** Pops the topmost entry, whatever it is, with `result`. Nothing pushed: nothing happens. */
  pop(result: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.set(this.entries.slice(0, -1));
    top.onPop?.(result);
    return true;
  }

  /** Pops a given entry (a dialog that closes itself while something sits over it). */
  remove(key: number, result: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.set(this.entries.filter((e) => e !== entry));
    entry.onPop?.(result);
  }

  /** Puts a new entry in place of the topmost one, which closes with no result. */
  replaceTop(init: EntryInit): Promise<void> {
    const old = this.top;
    return new Promise((resolve) => {
      const entry: Entry = { ...init, key: this.nextKey++, markShown: resolve };
      this.set([...this.entries.slice(0, -1), entry]);
      old?.onPop?.(null);
    });
  }

  /** Drops every entry without results: the root is all that remains. */
  reset(): void {
    this.epoch += 1;
    this.set([]);
  }

  /** Counts the resets: something opened on its way across one (a sign-out) should not show. */
  epoch = 0;

  /**
   * Holds the back key until the returned release is called (a save on its way: the page it
   * would close, and whose opener reloads on its result, stays until the reply).
   */
  holdBack(): () => void {
    this.backHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHolds -= 1;
    };
  }

  /** Whether something holds the back key. */
  get backHeld(): boolean {
    return this.backHolds > 0;
  }

  /** The system back key (Android's key, the browser's back). Nothing happens while held. */
  back(): void {
    if (this.backHeld) return;
    const top = this.top;
    if (!top) {
      this.rootBack?.();
      return;
    }
    if (top.onBack?.()) return;
    this.pop(null);
  }

  setRootBackHandler(handler: (() => void) | null): () => void {
    this.rootBack = handler;
    return () => {
      if (this.rootBack === handler) this.rootBack = null;
    };
  }
}

export const navigator = new NavigatorStore();
