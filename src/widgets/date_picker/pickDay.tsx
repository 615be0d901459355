import { openWhenLoaded } from '../../common/dialog_confirm/openWhenLoaded';
import { showOnStack } from '../../common/dialog_confirm/stack';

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

// The wheel (antd-mobile's date picker and its picker view) loads when a day is first picked.
const dayWheel = () => import('./DayWheel');

/**
 * The modal date wheel. Resolves with the picked day at the opening moment's time of day (or the
 * first of the picked month), or null when it was cancelled (cancel, tap outside, back key) or
 * did not open (a second tap while its code was on its way, a sign-out meanwhile).
 */
export function pickDay(options: PickDayOptions = {}): Promise<Date | null> {
  const opened = options.start ? new Date(options.start) : new Date();
  const min = options.min ?? new Date(opened.getFullYear() - 10, 0, 1);
  const max = options.max ?? new Date(opened.getFullYear() + 10, 11, 31);
  // A start outside the range opens at the nearest end.
  const at = opened < min ? new Date(min) : opened > max ? new Date(max) : opened;
  return openWhenLoaded(
    dayWheel,
    ({ DayWheel }) =>
      new Promise<Date | null>((resolve) => {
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
      }),
    null,
  );
}
