import { act, screen } from '@testing-library/react';
import { Toast as AntToast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { Toast } from './Toast';

afterEach(() => act(() => AntToast.clear()));

describe('Toast', () => {
  it('a new message replaces the one shown: showError then showSuccess shows only the second', async () => {
    act(() => {
      Toast.getInstance().showError('请填写金额');
      Toast.getInstance().showSuccess('收入记录成功');
    });
    await screen.findByText('收入记录成功');
    expect(screen.queryByText('请填写金额')).toBeNull();
  });

  it('shows the server message as text, never as markup', async () => {
    act(() => Toast.getInstance().showError('<b>错误</b><img src=x onerror=alert(1)>'));
    await screen.findByText('<b>错误</b><img src=x onerror=alert(1)>');
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
