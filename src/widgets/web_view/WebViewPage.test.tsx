import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { renderApp } from '../../test/render';

async function push(...args: Parameters<FRouter['push']>) {
  let shown!: Promise<void>;
  act(() => void (shown = new FRouter().push(...args)));
  await act(() => shown);
}

describe('web_view_page://', () => {
  it('shows the address under the 澄衡簿 bar; the back key leaves with no result', async () => {
    renderApp();
    const callback = vi.fn();
    await push('web_view_page://', { url_text: 'https://www.chenghengbu.cn/privacy.html?v=2' }, { callback });
    await screen.findByRole('heading', { name: '澄衡簿' });
    expect(screen.getByTitle('澄衡簿')).toHaveAttribute('src', 'https://www.chenghengbu.cn/privacy.html?v=2');
    act(() => navigator.back());
    expect(callback).toHaveBeenCalledWith(null);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'privacy.html', null])(
    'loads nothing for %s',
    async (url) => {
      renderApp();
      await push('web_view_page://', { url_text: url });
      await screen.findByTestId('web-view-empty');
      expect(document.querySelector('iframe')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(navigator.depth).toBe(0);
    },
  );
});

describe('photo_pre_view://', () => {
  it('shows the image full screen without controls', async () => {
    renderApp();
    await push('photo_pre_view://', { imgurl: 'https://img.chenghengbu.cn/a.jpg' });
    await screen.findByTestId('photo-pre-view');
    const img = document.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://img.chenghengbu.cn/a.jpg');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(img);
    expect(navigator.depth).toBe(1);
  });
});
