/*
 * Covers the dialog frame on its own: when its arriving state ends, and what a tap on the mask
 * does. Each test opens a `StackDialog` with one button through `showOnStack`, then fires DOM
 * events at the card, the motion element or the mask. Both animation ends and clicks bubble, so an
 * event from the button must change nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { navigator } from '../router/navigator';
import { showOnStack, StackDialog } from './stack';
import styles from './stack.module.css';

/**
 * The default `onPop` mock is made anew on each call, so the rows below do not share counts.
 */
const openDialog = (dismissible: boolean, onPop = vi.fn()) => {
  act(
    () =>
      void showOnStack(
        'dialog',
        () => (
          <StackDialog dismissible={dismissible}>
            <button type="button">确定</button>
          </StackDialog>
        ),
        { onPop },
      ),
  );
  return onPop;
};
const mask = () => document.querySelector<HTMLElement>('[data-mask]')!;

describe('StackDialog', () => {
  it('is a modal dialog that takes taps only once it has come in', () => {
    renderApp();
    openDialog(false);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    const motion = dialog.firstElementChild!;
    expect(motion).toHaveClass(styles.arriving);
    // The end of an animation inside the card is not the dialog's own.
    fireEvent.animationEnd(screen.getByRole('button', { name: '确定' }));
    expect(motion).toHaveClass(styles.arriving);
    fireEvent.animationEnd(motion);
    expect(motion).not.toHaveClass(styles.arriving);
  });

  // The last column holds the arguments of the first `onPop` call; `undefined` means that it was
  // never called.
  it.each([
    [true, 0, [null]],
    [false, 1, undefined],
  ])('dismissible %s: a tap on the mask leaves %i entries', (dismissible, depth, popped) => {
    renderApp();
    const onPop = openDialog(dismissible);
    // A tap that lands on the card does not count as one outside it.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(navigator.depth).toBe(1);
    fireEvent.click(mask());
    expect(navigator.depth).toBe(depth);
    expect(onPop.mock.calls[0]).toEqual(popped);
  });
});
