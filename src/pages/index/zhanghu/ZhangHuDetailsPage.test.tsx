import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLog, injectFailure, releaseHeld, requestLog, requestsTo, state } from '../../../../fake-server';
import { accountMoves } from '../../../../fake-server/money';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { navigator } from '../../../common/router/navigator';
import { renderRoute, signInToLedger } from '../../../test/render';
import { pickDay } from '../../../widgets/date_picker/pickDay';

vi.mock('../../../widgets/date_picker/pickDay', async (original) => ({
  ...(await original<typeof import('../../../widgets/date_picker/pickDay')>()),
  pickDay: vi.fn(),
}));

const picker = vi.mocked(pickDay);
const accountOf101 = (title: string) => state.accounts.find((a) => a.tally_id === 101 && a.title === title)!;
const rows = () => screen.queryAllByTestId('history-row');
const paths = () => requestLog.map((r) => r.path);

function listen() {
  const fn = vi.fn();
  const off = EventService.getInstance().eventBus.on(RefresIndexData, fn);
  return Object.assign(fn, { off });
}

beforeEach(() => {
  signInToLedger();
  picker.mockReset();
});

/** Opens the history of an account by its id as the accounts page does; waits for the first load. */
async function openHistory(accountId: unknown) {
  const callback = await renderRoute('zhanghu_details://', { account_id: accountId }, '账户明细');
  await waitFor(() => expect(requestsTo('account/info')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading-tool')).toBeNull());
  const page = document.querySelector('[data-route="zhanghu_details://"]') as HTMLElement;
  return { callback, page };
}

describe('account history', () => {
  it('loads the list, then the totals, then the balance, all for the account', async () => {
    const bank = accountOf101('工商银行基本户');
    const { page } = await openHistory(String(bank.id));
    expect(paths()).toEqual(['tally-record/lists', 'tally-record/count-debt', 'account/info']);
    expect(requestsTo('tally-record/lists')[0].raw).toBe(`tally_id=101&page=1&account_id=${bank.id}`);
    expect(requestsTo('tally-record/count-debt')[0].raw).toBe(`tally_id=101&account_id=${bank.id}`);
    // The records that move the account's money: not the sales and purchases on account it holds.
    const touching = state.records.filter((r) =>
      accountMoves(r, true).some((m) => m.accountId === String(bank.id)),
    );
    expect(touching.length).toBeLessThan(state.records.filter((r) => r.account_id === bank.id).length);
    await waitFor(() => expect(rows()).toHaveLength(touching.length));
    expect(within(page).getByTestId('account-balance').textContent).toMatch(/^¥[\d,]+\.\d\d$/);
    expect(within(page).getByTestId('total-in').textContent).toMatch(/^\+[\d,]+\.\d\d$/);
  });

  it('a chosen day narrows both record requests to that day; clearing it drops the window', async () => {
    const bank = accountOf101('工商银行基本户');
    const { page } = await openHistory(bank.id);
    picker.mockResolvedValueOnce(new Date(2024, 2, 5, 10, 0, 0));
    clearLog();
    fireEvent.click(within(page).getByRole('button', { name: '选择日期' }));
    await waitFor(() => expect(requestsTo('account/info')).toHaveLength(1));
    const day = `tally_id=101&page=1&account_id=${bank.id}&begin_date=2024-03-05&end_date=2024-03-05+23%3A59%3A59`;
    expect(requestsTo('tally-record/lists')[0].raw).toBe(day);
    expect(requestsTo('tally-record/count-debt')[0].raw).toBe(
      `tally_id=101&account_id=${bank.id}&begin_date=2024-03-05&end_date=2024-03-05+23%3A59%3A59`,
    );
    expect(within(page).getByText('2024 年')).toBeInTheDocument();
    expect(within(page).getByText('03-05')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);

    // The clear icon sits inside the selector: it clears without opening the picker.
    clearLog();
    fireEvent.click(within(page).getByRole('button', { name: '清空日期' }));
    await waitFor(() => expect(requestsTo('account/info')).toHaveLength(1));
    expect(picker).toHaveBeenCalledTimes(1);
    expect(requestsTo('tally-record/lists')[0].raw).toBe(`tally_id=101&page=1&account_id=${bank.id}`);
    expect(within(page).getByText('全部')).toBeInTheDocument();

    // The picker reopens at the remembered day; a cancel changes nothing.
    picker.mockResolvedValueOnce(null);
    clearLog();
    fireEvent.click(within(page).getByRole('button', { name: '选择日期' }));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(picker.mock.calls[1][0]?.start).toEqual(new Date(2024, 2, 5, 10, 0, 0));
    expect(requestLog).toHaveLength(0);
  });

  it('drops a reply from before the latest reload: rows are never doubled', async () => {
    const bank = accountOf101('工商银行基本户');
    const { page } = await openHistory(bank.id);
    const all = rows().length;
    injectFailure('tally-record/lists', { kind: 'hold' });
    picker.mockResolvedValueOnce(new Date(2024, 2, 5));
    fireEvent.click(within(page).getByRole('button', { name: '选择日期' }));
    await waitFor(() => expect(requestsTo('tally-record/lists')).toHaveLength(2));
    fireEvent.click(within(page).getByRole('button', { name: '清空日期' }));
    await waitFor(() => expect(requestsTo('tally-record/lists')).toHaveLength(3));
    releaseHeld();
    await waitFor(() => expect(requestsTo('account/info')).toHaveLength(2));
    expect(rows()).toHaveLength(all);
    // Only the latest reload went on to its totals and balance.
    expect(requestsTo('tally-record/count-debt')).toHaveLength(2);
  });

  it('a record closed with "refresh" reloads everything and tells the home page; other results nothing', async () => {
    const { page } = await openHistory(accountOf101('库存现金').id);
    const heard = listen();
    fireEvent.click(rows()[0]);
    await screen.findByText('账单详情');
    clearLog();
    act(() => navigator.pop(null));
    await act(async () => undefined);
    expect(requestLog).toHaveLength(0);

    fireEvent.click(within(page).getAllByTestId('history-row')[0]);
    await screen.findByText('账单详情');
    clearLog();
    act(() => navigator.pop('refresh'));
    await waitFor(() =>
      expect(paths()).toEqual(['tally-record/lists', 'tally-record/count-debt', 'account/info']),
    );
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    heard.off();
  });

  it('returning from the edit form reloads the balance only', async () => {
    const cash = accountOf101('库存现金');
    const { page } = await openHistory(cash.id);
    fireEvent.click(within(page).getByRole('button', { name: '编辑' }));
    await screen.findByText('编辑账户');
    await waitFor(() => expect(requestsTo('account/info')).toHaveLength(2));
    expect(requestsTo('account/info')[1].raw).toBe(`tally_id=101&account_id=${cash.id}`);
    clearLog();
    act(() => navigator.pop(null));
    await waitFor(() => expect(paths()).toEqual(['account/info']));
  });
});

describe('deleting the account', () => {
  async function askDelete(page: HTMLElement) {
    fireEvent.click(within(page).getByRole('button', { name: '删除' }));
    await screen.findByText('是否删除此账户?');
    expect(screen.getByText('此操作无法逆转')).toBeInTheDocument();
  }

  it('an unused account: one POST for a double "确认", then dialog and page close, home and pickers told', async () => {
    state.accounts.push({
      id: 5001,
      title: '备用金',
      tag: '现金',
      initial_money: '0',
      memo: '',
      tally_id: 101,
    });
    const { page, callback } = await openHistory('5001');
    const heard = listen();
    await askDelete(page);
    injectFailure('account/del', { kind: 'hold' });
    clearLog();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(requestsTo('account/del')).toHaveLength(1));
    releaseHeld();
    await screen.findByText('删除成功~');
    expect(requestsTo('account/del')[0].raw).toBe('id=5001&tally_id=101');
    expect(requestsTo('account/del')).toHaveLength(1);
    await waitFor(() => expect(callback).toHaveBeenCalledWith(''));
    expect(screen.queryByText('是否删除此账户?')).toBeNull();
    expect(document.querySelector('[data-route="zhanghu_details://"]')).toBeNull();
    await waitFor(() => expect(requestsTo('account/lists')).toHaveLength(1));
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(state.accounts.some((a) => a.id === 5001)).toBe(false);
    heard.off();
  });

  it('a refusal keeps the dialog and the account', async () => {
    const cash = accountOf101('库存现金');
    const { page, callback } = await openHistory(cash.id);
    await askDelete(page);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('该账户已有记账记录，不能删除');
    expect(screen.getByText('是否删除此账户?')).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    expect(state.accounts).toContain(cash);
  });
});
