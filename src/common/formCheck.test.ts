/*
 * Checks what counts as a missing value and that a form stops at its first problem. `required`
 * turns a value into a message or null, and `showFirstProblem` shows the first message and tells
 * the caller to stop. The save test puts both in front of a real request, so a leak would show in
 * the overlay or the request log.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../fake-server';
import { postRecordAdd } from '../api/records';
import { required, showFirstProblem } from './formCheck';
import { LoadingTool, loadingToolOverlay } from './loading/LoadingTool';
import { Toast } from './toast/Toast';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('form checks', () => {
  it.each([null, undefined, ''])('%j is missing: the check gives its message', (value) => {
    expect(required(value, '请选择类别')).toBe('请选择类别');
  });

  it.each([0, '0', [], ' ', false, {}])('%j is a value: the check holds', (value) => {
    expect(required(value, '请填写金额')).toBeNull();
  });

  const MESSAGES = ['请选择时间', '请选择账户', '请填写金额'];
  // Each row fills in one more field than the last, so the failing check moves on by one: with
  // only the date set, the first check gives null and the account's message shows.
  it.each([
    [{ date: '', account: '', amount: '' }, '请选择时间'],
    [{ date: '2024-05-01', account: '', amount: '' }, '请选择账户'],
    [{ date: '2024-05-01', account: '库存现金', amount: '' }, '请填写金额'],
  ])('in a save of %j: only "%s" speaks, and nothing is sent', async (form, shown) => {
    const saveForm = async () => {
      const checks = [
        required(form.date, '请选择时间'),
        required(form.account, '请选择账户'),
        required(form.amount, '请填写金额'),
      ];
      if (showFirstProblem(...checks)) return;
      LoadingTool.showLoading();
      await postRecordAdd(form);
    };
    await act(saveForm);
    await screen.findByText(shown);
    for (const other of MESSAGES.filter((m) => m !== shown)) expect(screen.queryByText(other)).toBeNull();
    expect(loadingToolOverlay.isShown).toBe(false);
    expect(requestLog).toHaveLength(0);
  });

  it('every check holding: false, and no message', () => {
    const showError = vi.spyOn(Toast.prototype, 'showError').mockImplementation(() => undefined);
    expect(showFirstProblem(required('2024-05-01', '请选择时间'), null)).toBe(false);
    // No checks at all count as all holding.
    expect(showFirstProblem()).toBe(false);
    expect(showError).not.toHaveBeenCalled();
  });
});
