import { useSyncExternalStore } from 'react';

/**
 * The editable text of one input, owned by whoever made it (a document's goods line holds its
 * quantity and price controllers; a search form's filter map holds its keyword). Whoever holds it
 * reads `text`; an input bound with `useControllerText` shows and writes it.
 */
export class TextController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  /** Calls `listener` after each change of the text; the returned function unsubscribes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plain data for logs and journeys: `{ text }`. */
  toJSON(): { text: string } {
    return { text: this.value };
  }
}

export const isTextController = (v: unknown): v is TextController => v instanceof TextController;

/** The controller's text, re-rendering the caller when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
}
