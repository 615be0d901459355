import { act, fireEvent } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { SCROLLER_ATTR, unlaidOut } from '../widgets/refresh/WindowList';

/** The box a windowed list scrolls in: the one marked as its scroller. */
export function scrollerOf(inside: HTMLElement): HTMLElement {
  const box = inside.closest<HTMLElement>(`[${SCROLLER_ATTR}]`);
  if (!box) throw new Error('no marked scroller around this element');
  return box;
}

/** Scrolls `box` to `top` as a finger would (jsdom lays nothing out: the offset is set by hand). */
export function scrollBoxTo(box: HTMLElement, top: number): void {
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  act(() => void fireEvent.scroll(box));
}

/** Scrolls the box that `list` (a windowed list) sits in down to the list's end. */
export function scrollListToEnd(list: HTMLElement): void {
  const sizer = list.firstElementChild as HTMLElement;
  scrollBoxTo(scrollerOf(list), Number.parseFloat(sizer.style.height) || 0);
}

/**
 * For the rest of this test, a scroller counts as one phone screen tall (844 px) rather than tall
 * enough for every row, so that a windowed list draws only what a screen shows.
 */
export function phoneScreen(): void {
  const all = unlaidOut.height;
  unlaidOut.height = () => 844;
  onTestFinished(() => {
    unlaidOut.height = all;
  });
}
