import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { navigator } from '../router/navigator';

/** Opens a sheet (or anything pushed on the stack) and lets it render; returns its promise. */
export function open<T>(call: () => T): T {
  let out!: T;
  act(() => {
    out = call();
  });
  return out;
}

/**
 * Opens a sheet whose code may still be on its way and waits until it is on the stack. Its promise
 * comes wrapped: an async function would wait for a promise it returns.
 */
export async function openShown<T>(call: () => Promise<T>): Promise<{ pending: Promise<T> }> {
  const depth = navigator.depth;
  const pending = open(call);
  await waitFor(() => expect(navigator.depth).toBeGreaterThan(depth));
  return { pending };
}

/** The sheet on top, as a scope for queries. */
export function topSheet() {
  const layers = document.querySelectorAll<HTMLElement>('[data-kind="sheet"]');
  const last = layers[layers.length - 1];
  if (!last) throw new Error('no sheet is open');
  return within(last);
}

export const sheetCount = () => document.querySelectorAll('[data-kind="sheet"]').length;

export function tapMask(): void {
  const masks = document.querySelectorAll<HTMLElement>('[data-kind="sheet"] .adm-mask');
  const mask = masks[masks.length - 1];
  if (!mask) throw new Error('no sheet mask');
  act(() => {
    fireEvent.click(mask);
  });
}

export function pressBackKey(): void {
  act(() => navigator.back());
}

export function tap(el: HTMLElement): void {
  act(() => {
    fireEvent.click(el);
  });
}

/** Types into the sheet's search box (one input event). */
export function typeSearch(text: string): void {
  act(() => {
    fireEvent.change(searchBox(), { target: { value: text } });
  });
}

/** The search box of the sheet on top. */
export const searchBox = () => topSheet().getByPlaceholderText('搜索');
