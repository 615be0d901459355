import { DatePicker } from 'antd-mobile';
import { useRef } from 'react';
import { useRouteEntry } from '../../common/router/NavigatorHost';
import { navigator } from '../../common/router/navigator';

/** The picked day at the time of day of the moment the wheel opened (the wheel shows days only). */
export function mergeDay(picked: Date, opened: Date): Date {
  const d = new Date(opened);
  d.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return d;
}

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

export interface DayWheelProps {
  opened: Date;
  min: Date;
  max: Date;
  precision: 'day' | 'month';
  title: string;
}

/** The wheel of `pickDay` (./pickDay), on its own stack entry, which it closes with the result. */
export function DayWheel({ opened, min, max, precision, title }: DayWheelProps) {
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
