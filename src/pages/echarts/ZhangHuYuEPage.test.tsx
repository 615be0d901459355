import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clearFailures, injectFailure, releaseHeld, requestLog, requestsTo } from '../../../fake-server';
import { findHandler, ok, route } from '../../../fake-server/registry';
import { accountGroups } from '../../../fake-server/routes/accounts';
import { FRouter } from '../../common/router/FRouter';
import { signInToLedger } from '../../test/render';
import { renderApp } from '../../test/render';
import { shownGroups } from './ZhangHuYuEPage';

const pick = vi.fn<(o: unknown) => Promise<Date | null>>();
vi.mock('../../widgets/date_picker/pickDay', async (orig) => ({
  ...(await orig<typeof import('../../widgets/date_picker/pickDay')>()),
  pickDay: (o: unknown) => pick(o),
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 8, 9, 10));
  signInToLedger();
});
afterEach(() => {
  vi.useRealTimers();
  clearFailures();
});

const dates = () => requestsTo('account/accounts-group').map((r) => new URLSearchParams(r.raw).get('date'));
const choose = async (d: Date) => {
  pick.mockResolvedValueOnce(d);
  await act(async () => fireEvent.click(screen.getByText('截止到')));
};
const groupTexts = () => screen.queryAllByTestId('balance-group').map((g) => g.textContent);

describe('account balances', () => {
  it('shows the balances at the end of the day on the header; a late reply of an earlier day is dropped', async () => {
    renderApp();
    act(() => void new FRouter().push('zhanghuyue://'));
    await screen.findByText('账户余额表');
    await waitFor(() => expect(screen.getAllByTestId('balance-group').length).toBeGreaterThan(0));
    expect(dates()).toEqual(['2026-03-05 23:59:59']);
    const today = shownGroups(accountGroups(101, '2026-03-05 23:59:59').datas);
    expect(groupTexts()).toHaveLength(today.length);
    expect(groupTexts()[0]).toContain(String(today[0].money));

    injectFailure('account/accounts-group', { kind: 'hold' });
    await choose(new Date(2026, 1, 20));
    expect(screen.getByTestId('balance-day')).toHaveTextContent('2026-02-20');
    clearFailures();
    await choose(new Date(2030, 0, 1));
    await waitFor(() => expect(dates()).toHaveLength(3));
    expect(dates()[2]).toBe('2030-01-01 23:59:59');
    const future = shownGroups(accountGroups(101, '2030-01-01 23:59:59').datas);
    await waitFor(() => expect(groupTexts()[0]).toContain(String(future[0].money)));
    await act(async () => releaseHeld());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(groupTexts()[0]).toContain(String(future[0].money));
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ start: new Date(2026, 1, 20) }));

    // An error reply keeps the list under the new day.
    injectFailure('account/accounts-group', { kind: 'status500' });
    await choose(new Date(2026, 0, 1));
    await waitFor(() => expect(dates()).toHaveLength(4));
    expect(screen.getByTestId('balance-day')).toHaveTextContent('2026-01-01');
    expect(groupTexts()[0]).toContain(String(future[0].money));
  });

  it("shows each group's own total as the server sent it, not a sum of its accounts; hides groups without accounts", async () => {
    const real = findHandler('GET', 'account/accounts-group')!;
    onTestFinished(() => route('GET', 'account/accounts-group', real));
    route('GET', 'account/accounts-group', () =>
      ok({
        money: '0',
        datas: [
          { title: '现金', money: '-5.00', children: [{ title: '库存现金', moneys: '-5.00' }] },
          { title: '微信', money: '100.00', children: [] },
          { title: '支付宝', money: '1' },
          // The server's total also counts what the listed accounts leave out.
          {
            title: '银行卡',
            money: '1000.00',
            children: [
              { title: '工行', moneys: '300.00' },
              { title: '招行', moneys: '200.5' },
            ],
          },
        ],
      }),
    );
    renderApp();
    act(() => void new FRouter().push('zhanghuyue://'));
    await waitFor(() => expect(groupTexts()).toHaveLength(2));
    const lines = within(screen.getByRole('list', { name: '账户余额' })).getAllByRole('listitem');
    expect(lines.map((l) => l.textContent)).toEqual([
      '现金-5.00',
      '库存现金-5.00',
      '银行卡1000.00',
      '工行300.00',
      '招行200.5',
    ]);
  });

  it('the balance sheet page is empty and asks for nothing', async () => {
    renderApp();
    const before = requestLog.length;
    act(() => void new FRouter().push('zichanfuzhai://'));
    expect(await screen.findByTestId('zichanfuzhai')).toBeEmptyDOMElement();
    expect(requestLog.length).toBe(before);
  });
});
