import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../fake-server';
import { Common, cutDecimalText, EmptyFieldError, guardSave } from './common';
import { HttpUtil } from './http/HttpUtil';
import { LoadingTool, loadingToolOverlay } from './loading/LoadingTool';
import { Toast } from './toast/Toast';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('formatNum', () => {
  it.each([
    [12.3456, 12.34],
    [16.756363, 16.75],
    [-2.567, -2.56],
    [12.3, 12.3],
    [5, 5],
    [7.0, 7],
    [123, 123],
    [0.29, 0.29],
    [1.005, 1],
    [7.999, 7.99],
    [0, 0],
    [0.1 + 0.2, 0.3],
    [1234567.891, 1234567.89],
    [0.000001, 0],
  ])('%s → %s', (x, cut) => {
    expect(new Common().formatNum(x)).toBe(cut);
  });
});

describe('cutDecimalText', () => {
  it.each([
    [6, '6.0'],
    [2 * 3, '6.0'],
    [2.5 * 3, '7.5'],
    [1.25 * 3, '3.75'],
    [0.1 * 3, '0.30'],
    [12.345, '12.34'],
    [0, '0.0'],
    [123, '123.0'],
    [-2.567, '-2.56'],
    [1e-7, '0.00'],
  ])('%s → "%s"', (x, text) => {
    expect(cutDecimalText(x)).toBe(text);
  });
});

describe('checkNull', () => {
  it.each([null, undefined, ''])('%j shows the message and stops with "空"', (value) => {
    const showError = vi.spyOn(Toast.prototype, 'showError').mockImplementation(() => undefined);
    expect(() => new Common().checkNull(value, '请选择类别')).toThrow(EmptyFieldError);
    expect(() => new Common().checkNull(value, '请选择类别')).toThrow('空');
    expect(showError).toHaveBeenCalledWith('请选择类别');
  });

  it.each([0, '0', [], ' ', false, {}])('%j passes', (value) => {
    const showError = vi.spyOn(Toast.prototype, 'showError').mockImplementation(() => undefined);
    expect(() => new Common().checkNull(value, '请填写金额')).not.toThrow();
    expect(showError).not.toHaveBeenCalled();
  });

  it('in a save: the first empty field speaks, and nothing after it runs', async () => {
    const c = new Common();
    const form = { date: '2024-05-01', account: '', amount: '' };
    await act(() =>
      guardSave(async () => {
        c.checkNull(form.date, '请选择时间');
        c.checkNull(form.account, '请选择账户');
        c.checkNull(form.amount, '请填写金额');
        LoadingTool.showLoading();
        await HttpUtil.getInstance().post('tally-record/add', form);
      }),
    );
    await screen.findByText('请选择账户');
    expect(screen.queryByText('请填写金额')).toBeNull();
    expect(loadingToolOverlay.isShown).toBe(false);
    expect(requestLog).toHaveLength(0);
  });

  it('guardSave lets every other error through', async () => {
    await expect(guardSave(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  });
});

describe('closeBoard', () => {
  it('takes the focus off the field being typed in', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    new Common().closeBoard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
