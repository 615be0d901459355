/*
 * Opens the errand form through both of its routes and checks that confirm and cancel leave it on
 * top of the navigator, while the back button removes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { renderApp } from '../../test/render';

it.each(['add_banshi://', 'edit_banshi://'] as const)(
  '%s: the errand form, whose buttons close nothing',
  async (route) => {
    renderApp();
    act(() => void new FRouter().push(route));
    await screen.findByText('办事详情', {}, { timeout: 5000 });
    for (const hint of ['请输入事项标题', '请输入办事内容'])
      expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    expect(screen.getByText('是否提醒')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Read after both clicks: a button that popped the page or pushed another route would change
    // the name on top.
    expect(navigator.top?.name).toBe(route);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText('办事详情')).toBeNull());
  },
);
