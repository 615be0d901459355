/*
 * Opens the advances list on the fake server and follows its three row actions by counting the
 * requests they cause. A write-off or refund form opens over the list, and the way it closes
 * decides whether the list reloads: cancelling or saving does, the back arrow does not. Deletion
 * runs inside a confirm dialog that stays open until the server accepts. Since request logs only
 * grow, the checks address them by index, and every expected count includes the calls made earlier
 * in the same test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { navigator } from '../../../common/router/navigator';
import { Toast } from '../../../common/toast/Toast';
import { dialog, FRESH, openArapList, raws, rowOf } from '../../../test/arap';
import { signInToLedger } from '../../../test/render';

/**
 * Null when no toast is up, which the deletion test relies on at its end.
 */
const toast = () => document.querySelector('[data-toast]');
const RECEIPT = '苏州立信建材'; // written off in part: it cannot be deleted
const PREPAYMENT = '温州顺达五金';

const openList = () => openArapList('yuyingshou://');

beforeEach(() => signInToLedger());

describe('advances list', () => {
  it('the first totals carry no page; after a list load they carry the page it asked for', async () => {
    await openList();
    // The first totals go out without a page, while the list request sent on the same opening
    // already has page=1.
    expect(raws('tally-future/count')).toEqual([FRESH]);
    expect(raws('tally-future/count-period')).toEqual([FRESH]);
    expect(raws('tally-future/lists')).toEqual([`${FRESH}&page=1`]);
    // The card is two levels above its title and its texts run together without spaces; the
    // balance is the total less what was received, 5000.00 - 2000.00 = 3000.00.
    expect(screen.getByText('预收金额').parentElement!.parentElement).toHaveTextContent(
      '预收金额3000.00预收总额5000.00已收总额2000.00',
    );

    fireEvent.click(within(rowOf(RECEIPT)).getByRole('button', { name: '冲销' }));
    // Cancelling the form counts as a return that reloads, although nothing was saved.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(raws('tally-future/lists')).toHaveLength(2));
    expect(raws('tally-future/count')[1]).toBe(`${FRESH}&page=1`);
    expect(raws('tally-future/count-period')[1]).toBe(`${FRESH}&page=1`);
    expect(raws('tally-future/lists')[1]).toBe(`${FRESH}&page=1`);
  });

  it.each<[string, string, string]>([
    ['冲销', RECEIPT, '冲销(收入)'],
    ['退款', PREPAYMENT, '退款(支出)'],
  ])('"%s" opens its form; the back arrow reloads nothing', async (action, store, title) => {
    await openList();
    fireEvent.click(within(rowOf(store)).getByRole('button', { name: action }));
    await screen.findByText(title);
    // The router is driven directly, so act is needed to let React apply the change before the
    // next query.
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    // Still just the request from opening the list.
    expect(raws('tally-future/lists')).toHaveLength(1);
  });

  it('a refund saved on its form takes the amount off and reloads', async () => {
    await openList();
    fireEvent.click(within(rowOf(PREPAYMENT)).getByRole('button', { name: '退款' }));
    fireEvent.change(await screen.findByLabelText('金额'), { target: { value: '300' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The row had 1800.00 open; 1800.00 - 300 leaves 1500.00, and as that is not zero the row is
    // marked as partly written off.
    await waitFor(() => expect(rowOf(PREPAYMENT)).toHaveTextContent('未核销:1500.00'));
    expect(rowOf(PREPAYMENT)).toHaveTextContent('部分冲销');
  });
});

describe('删除', () => {
  it('a refusal keeps the dialog and a later tap sends again; one tap at a time; success closes it silently and reloads', async () => {
    await openList();
    fireEvent.click(within(rowOf(RECEIPT)).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(dialog()).toHaveTextContent('是否删除此项目'));
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast()).toHaveTextContent('该账单已有冲销记录，不能删除'));
    // The page returns before closing the dialog when the save gives no result, so the user can
    // try again or cancel.
    expect(dialog()).not.toBeNull();
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    // The second tap sends a new request, so the busy flag was cleared by the refusal too.
    await waitFor(() => expect(requestsTo('tally-future/del')).toHaveLength(2));
    fireEvent.click(within(dialog()!).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // Removes the refusal's toast, otherwise the check for no toast at the end would find it.
    Toast.getInstance().clear();

    const prepayment = state.futures.find((f) => f.tally_id === 101 && f.type === 20)!;
    fireEvent.click(within(rowOf(PREPAYMENT)).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(dialog()).not.toBeNull());
    // Holding the reply keeps the deletion running while the second tap arrives.
    injectFailure('tally-future/del', { kind: 'hold' });
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    // Two refused attempts and this one make three; the extra tap would have made four.
    await waitFor(() => expect(requestsTo('tally-future/del')).toHaveLength(3));
    expect(requestsTo('tally-future/del')[2].raw).toBe(`id=${String(prepayment.id)}&tally_id=101`);
    act(() => releaseHeld());
    await waitFor(() => expect(dialog()).toBeNull());
    // Counted again after the release, because a tap that was queued instead of dropped would only
    // be sent now.
    expect(requestsTo('tally-future/del')).toHaveLength(3);
    // No toast of its own.
    expect(toast()).toBeNull();
    await waitFor(() => expect(raws('tally-future/lists')).toHaveLength(2));
    expect(raws('tally-future/lists')[1]).toBe(`${FRESH}&page=1`);
    // rowOf gives undefined for a store that is no longer listed.
    await waitFor(() => expect(rowOf(PREPAYMENT)).toBeUndefined());
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
  });
});
