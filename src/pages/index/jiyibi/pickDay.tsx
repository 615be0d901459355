import { DatePicker } from 'antd-mobile';
import { useRef } from 'react';
import { showOnStack } from '../../../common/dialog_confirm/stack';
import { navigator } from '../../../common/router/navigator';
import { useRouteEntry } from '../../../common/router/NavigatorHost';

/** The picked day at the time of day of the moment the wheel opened (the wheel shows days only). */
export function mergeDay(picked: Date, opened: Date): Date {
  const d = new Date(opened);
  d.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return d;
}

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

function DayWheel({ opened }: { opened: Date }) {
  const entry = useRouteEntry();
  const done = useRef(false);
  const close = (result: Date | null) => {
    if (done.current || !entry) return;
    done.current = true;
    navigator.remove(entry.key, result);
  };
  return (
    <DatePicker
      visible
      getContainer={null}
      precision="day"
      defaultValue={opened}
      min={new Date(opened.getFullYear() - 10, 0, 1)}
      max={new Date(opened.getFullYear() + 10, 11, 31)}
      title="选择日期"
      renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
      onConfirm={(value) => close(mergeDay(value, opened))}
      onClose={() => close(null)}
    />
  );
}

/**
 * The modal day wheel, opened at the current moment. Resolves with the picked day at the opening
 * moment's time of day, or null when it was cancelled (cancel, tap outside, back key).
 */
export function pickDay(): Promise<Date | null> {
  const opened = new Date();
  return new Promise((resolve) => {
    void showOnStack('sheet', () => <DayWheel opened={opened} />, {
      name: 'date-picker',
      onPop: (result) => resolve(result instanceof Date ? result : null),
    });
  });
}
