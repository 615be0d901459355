/*
 * Opens the project report's search form and checks that tapping its rows and query button neither
 * adds a server request nor changes the navigator's depth, while the memo field still takes text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { requestLog } from '../../../fake-server';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { renderApp } from '../../test/render';

it('the project report search form is a layout: seven rows, and taps send and open nothing', async () => {
  renderApp();
  act(() => void new FRouter().push('xiangmushouzhisearch://'));
  await screen.findByText('查询', { selector: 'h1' });
  // Counted only once the title is on screen, so requests made up to then do not blur the
  // comparison.
  const before = requestLog.length;
  const depth = navigator.depth;
  expect(screen.getAllByText('日期')).toHaveLength(7);
  expect(screen.getAllByText('全部 >')).toHaveLength(7);
  for (const row of screen.getAllByText('日期')) fireEvent.click(row);
  fireEvent.click(screen.getByText('查询', { selector: 'div' }));
  const memo = screen.getByPlaceholderText('请添加备注');
  fireEvent.change(memo, { target: { value: '二期' } });
  expect(memo).toHaveValue('二期');
  expect(requestLog.length).toBe(before);
  expect(navigator.depth).toBe(depth);
});
