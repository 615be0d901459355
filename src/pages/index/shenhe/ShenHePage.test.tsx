/*
 * Opens the approval page and goes through its three tabs, checking that each shows four cards and
 * that the last two show the audited layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { FRouter } from '../../../common/router/FRouter';
import { renderApp } from '../../../test/render';

it('"待审核" shows the pending cards; "已审核" and "未通过" the same audited cards', async () => {
  renderApp();
  act(() => void new FRouter().push('shenhe://'));
  await screen.findByText('审核', {}, { timeout: 5000 });
  const cards = () => screen.getAllByTestId('shenhe-card');
  expect(cards()).toHaveLength(4);
  expect(within(cards()[0]).getByText('备注：销售出货')).toBeInTheDocument();
  expect(within(cards()[0]).getByText('2022/3/15', { exact: false })).toBeInTheDocument();
  for (const tab of ['已审核', '未通过']) {
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(4);
    // The audited cards use an ASCII colon here and the pending ones a full-width colon, so this
    // text tells the layouts apart.
    expect(within(cards()[3]).getByText('备注:销售出货')).toBeInTheDocument();
    expect(within(cards()[3]).getByText('通过')).toBeInTheDocument();
  }
});
