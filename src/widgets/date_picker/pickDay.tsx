import { DatePicker } from 'antd-mobile';
import { useRef } from 'react';
import { showOnStack } from '../../common/dialog_confirm/stack';
import { useRouteEntry } from '../../common/router/NavigatorHost';
import { navigator } from '../../common/router/navigator';

/** The picked day at the time of day of the moment the wheel opened (the wheel shows days only). */
export function mergeDay(picked: Date, opened: Date): Date {
  const d = new Date(opened);
  d.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return d;
}

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

export interface PickDayOptions {
  /** The moment the wheel opens at (default: now); its time of day is kept on the picked day. */
  start?: Date;
  /** The first and last selectable moments (default: ten years either side of `start`). */
  min?: Date;
  max?: Date;
  /** "month" shows year and month wheels only; the result is the first of the month. */
  precision?: 'day' | 'month';
  title?: string;
}

/** The range the reports and the account history offer: 1970 to the end of 2049. */
export const REPORT_RANGE = { min: new Date(1970, 0, 1), max: new Date(2049, 11, 31, 23, 59, 59) } as const;

function DayWheel({
  opened,
  min,
  max,
  precision,
  title,
}: Required<Omit<PickDayOptions, 'start'>> & { opened: Date }) {
  const entry = useRouteEntry();
  const done = useRef(false);
  const close = (result: Date | null) => {
    if (done.current || !entry) return;
    done.current = true;
    navigator.remove(entry.key, result);
  };
  const confirm = (value: Date) => {
    if (precision === 'month') close(new Date(value.getFullYear(), value.getMonth(), 1));
    else close(mergeDay(value, opened));
  };
  return (
    <DatePicker
      visible
      getContainer={null}
      precision={precision}
      defaultValue={opened}
      min={min}
      max={max}
      title={title}
      renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
      onConfirm={confirm}
      onClose={() => close(null)}
    />
  );
}

/**
 * The modal date wheel. Resolves with the picked day at the opening moment's time of day (or the
 * first of the picked month), or null when it was cancelled (cancel, tap outside, back key).
 */
export function pickDay(options: PickDayOptions = {}): Promise<Date | null> {
  const opened = options.start ? new Date(options.start) : new Date();
  const min = options.min ?? new Date(opened.getFullYear() - 10, 0, 1);
  const max = options.max ?? new Date(opened.getFullYear() + 10, 11, 31);
  // A start outside the range opens at the nearest end.
  const at = opened < min ? new Date(min) : opened > max ? new Date(max) : opened;
  return new Promise((resolve) => {
    void showOnStack(
      'sheet',
      () => (
        <DayWheel
          opened={at}
          min={min}
          max={max}
          precision={options.precision ?? 'day'}
          title={options.title ?? '选择日期'}
        />
      ),
      {
        name: 'date-picker',
        onPop: (result) => resolve(result instanceof Date ? result : null),
      },
    );
  });
}
