import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/router/navigator';
import { renderApp } from '../../test/render';
import { pickDay, REPORT_RANGE, type PickDayOptions } from './pickDay';

// The wheel itself is antd-mobile's; it stands in here with what it was given and its two buttons.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  DatePicker: (p: {
    title: string;
    precision: string;
    defaultValue: Date;
    min: Date;
    max: Date;
    onConfirm: (d: Date) => void;
    onClose: () => void;
  }) => (
    <div>
      <div>{p.title}</div>
      <div data-testid="wheel">{`${p.precision} ${p.min.getFullYear()}-${p.max.getFullYear()}`}</div>
      <button
        type="button"
        onClick={() =>
          p.onConfirm(
            new Date(p.defaultValue.getFullYear(), p.defaultValue.getMonth(), p.defaultValue.getDate()),
          )
        }
      >
        确定
      </button>
      <button type="button" onClick={p.onClose}>
        取消
      </button>
    </div>
  ),
}));

async function open(options: PickDayOptions) {
  renderApp();
  let picked!: Promise<Date | null>;
  act(() => {
    picked = pickDay(options);
  });
  await screen.findByText(options.title ?? '选择日期');
  // Wrapped: an async function would wait for a promise it returns.
  return { picked };
}

describe('pickDay', () => {
  it.each([
    [
      'a day keeps the start’s time of day',
      { start: new Date(2024, 2, 15, 10, 20, 30) },
      new Date(2024, 2, 15, 10, 20, 30),
    ],
    [
      'a month gives its first day',
      { start: new Date(2024, 2, 15, 10, 20), precision: 'month' as const },
      new Date(2024, 2, 1),
    ],
    [
      'a start past the range opens at its end',
      { start: new Date(2060, 5, 1), ...REPORT_RANGE },
      REPORT_RANGE.max,
    ],
    [
      'a start before the range opens at its beginning',
      { start: new Date(1960, 5, 1), ...REPORT_RANGE },
      REPORT_RANGE.min,
    ],
  ])('%s', async (_name, options, expected) => {
    const { picked } = await open(options);
    fireEvent.click(screen.getByText('确定'));
    expect(await picked).toEqual(expected);
    expect(navigator.depth).toBe(0);
  });

  it('hands the wheel its precision and range: ten years either side of the start by default', async () => {
    await open({ start: new Date(2024, 2, 15), precision: 'month', title: '选择月份' });
    expect(screen.getByTestId('wheel')).toHaveTextContent('month 2014-2034');
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the back key', () => act(() => navigator.back())],
  ])('%s gives null', async (_name, close) => {
    const { picked } = await open({});
    close();
    expect(await picked).toBeNull();
  });

  it('the report range runs from 1970 to the end of 2049', () => {
    expect(REPORT_RANGE.min).toEqual(new Date(1970, 0, 1));
    expect(REPORT_RANGE.max).toEqual(new Date(2049, 11, 31, 23, 59, 59));
  });
});
