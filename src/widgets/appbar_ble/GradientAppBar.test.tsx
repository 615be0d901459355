/*
 * Mounts the bar both as the root view and on pages pushed through the real navigator, since the
 * back arrow depends on the route entry around it. Pushes and taps run inside `act`, so the page
 * is drawn or closed before the next assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { renderApp } from '../../test/render';
import { GradientAppBar, gradientAppBarHeight } from './GradientAppBar';

describe('GradientAppBar', () => {
  it('has no back arrow on the root view; a pushed page gets one that hands the opener null', () => {
    renderApp(<GradientAppBar title="首页" />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    const callback = vi.fn();
    act(() => {
      void navigator.push({
        kind: 'page',
        name: 'bar-page',
        render: () => <GradientAppBar first="#4185f4" second="#669efa" title="账本管理" />,
        onPop: callback,
      });
    });
    // The search stays within the pushed page, because the root view holds a `GradientAppBar` too.
    const page = document.querySelector<HTMLElement>('[data-route="bar-page"]')!;
    act(() => fireEvent.click(within(page).getByRole('button', { name: '返回' })));
    // The arrow goes through `FRouter.back()`, which passes no result, so `onPop` receives null.
    expect(callback).toHaveBeenCalledWith(null);
    expect(navigator.depth).toBe(0);
  });

  it('puts the second colour at the left and keeps a given leading view instead of the arrow', () => {
    renderApp(<div />);
    act(() => {
      void new FRouter().push('zhanghu://');
      void navigator.push({
        kind: 'page',
        render: () => <GradientAppBar first="#111111" second="#222222" title="T" leading={<span>左</span>} />,
      });
    });
    // The root is a bare div here, and the page pushed last comes last in the document, so the
    // final banner is the one under test.
    const bar = screen.getAllByRole('banner').at(-1)!;
    expect(bar.style.background).toContain('linear-gradient(to right, #222222, #111111)');
    expect(within(bar).getByText('左')).toBeInTheDocument();
    expect(within(bar).queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('reports 56 without a bottom view and 56 plus its height with one', () => {
    expect(gradientAppBarHeight()).toBe(56);
    // 56 for the toolbar + 46 for the bottom view = 102.
    expect(gradientAppBarHeight(46)).toBe(102);
  });
});
