import { useSyncExternalStore } from 'react';

/** A tiny store for one overlay: shown or not, and a serial so a re-show remounts the card. */
export class OverlayStore {
  private shown = false;
  private serial = 0;
  private listeners = new Set<() => void>();
  private snapshot = { shown: false, serial: 0 };

  get isShown(): boolean {
    return this.shown;
  }

  set(shown: boolean): void {
    if (shown) this.serial++;
    else if (!this.shown) return;
    this.shown = shown;
    this.snapshot = { shown, serial: this.serial };
    this.listeners.forEach((l) => l());
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): { shown: boolean; serial: number } => this.snapshot;

  use(): { shown: boolean; serial: number } {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useSyncExternalStore(this.subscribe, this.getSnapshot);
  }
}
