/*
 * Takes one warehouse picker through a failed module load twice: the first opening is given up,
 * the second is retried until a row is chosen. Both share the hoisted `code.arrives` flag, so
 * order matters: it stays false for both openings and turns true just before the retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { navigator } from '../router/navigator';
import { DialogConfirm } from './DialogConfirm';

// The list sheets' code fails to arrive until the test lets it.
const code = vi.hoisted(() => ({ arrives: false }));
// `vi.mock` is moved above the imports, so its factory can only reach a flag made by `vi.hoisted`.
vi.mock('./list_sheets', async (original) => {
  if (!code.arrives) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

const names = () => navigator.getSnapshot().map((e) => e.name);

describe('a sheet whose code does not arrive', () => {
  it('says so in its place; "返回" ends with nothing, "重试" loads and opens the sheet', async () => {
    renderApp();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = new DialogConfirm().showCustomModalBottomSheet([{ id: 1, title: '总仓' }], {
        title: '请选择仓库',
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await expect(answer).resolves.toBeNull();
    expect(names()).toEqual([]);

    act(() => {
      answer = new DialogConfirm().showCustomModalBottomSheet([{ id: 1, title: '总仓' }], {
        title: '请选择仓库',
      });
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败，请检查网络后重试');
    // Set before the tap, because 重试 loads again.
    code.arrives = true;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    fireEvent.click(await screen.findByText('总仓'));
    // The second opening's promise outlives the failure: the row picked after the retry resolves
    // it.
    await expect(answer).resolves.toEqual({ id: 1, title: '总仓' });
    await waitFor(() => expect(names()).toEqual([]));
  });
});
