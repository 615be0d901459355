/*
 * Checks that `rehearseCover` forces one layout of the root view in its hidden state and leaves
 * its classes as they were. A spy on the layer's layout read notes whether the layer was hidden at
 * that moment, so the list it fills tells both how often and in what state the styles were worked
 * out.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { FRouter } from './FRouter';
import { rehearseCover } from './NavigatorHost';

// Pages draw just their route string, so a push needs no registry and loads no code.
vi.mock('./routes', () => ({ buildPage: (url: string) => <div data-testid="page">{url}</div> }));

/** The root view's layer, and whether it was hidden each time its layout was read. */
function watchRoot() {
  const layer = screen.getByTestId('root-view').parentElement!;
  const hiddenWhenRead: boolean[] = [];
  vi.spyOn(layer, 'getBoundingClientRect').mockImplementation(() => {
    hiddenWhenRead.push(layer.classList.contains('hidden'));
    return new DOMRect();
  });
  return { layer, hiddenWhenRead };
}

describe('rehearsing the cover of the root view', () => {
  it('hides the root view only while its styles are worked out, and only the first time', () => {
    renderApp();
    const { layer, hiddenWhenRead } = watchRoot();
    rehearseCover();
    rehearseCover();
    // One entry for two calls: the second returns early because the layer is already marked as
    // rehearsed. It is true because the class goes on before the read.
    expect(hiddenWhenRead).toEqual([true]);
    expect(layer).not.toHaveClass('hidden');
    expect(layer).not.toHaveAttribute('aria-hidden');
  });

  it('leaves a root view that a page covers as it is', async () => {
    renderApp();
    await act(async () => void new FRouter().push('about_us://'));
    const { layer, hiddenWhenRead } = watchRoot();
    rehearseCover();
    // An already hidden layer is left before any read. Going on would end by taking the class off
    // and show the root view under the page.
    expect(hiddenWhenRead).toEqual([]);
    expect(layer).toHaveClass('hidden');
    expect(layer).toHaveAttribute('aria-hidden', 'true');
  });
});
