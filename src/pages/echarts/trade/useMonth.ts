import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../../common/http/latest';
import { pickReportDate } from '../../../widgets/report/reportReply';

export const monthText = (d: Date) => dayjs(d).format('YYYY-MM');

/**
 * The month of a monthly report: it opens on the current month and loads; each confirmed date
 * (also the same month) loads again. `load(month, isLatest)` applies its reply only while
 * `isLatest()` holds, so the page shows the month its control shows.
 */
export function useMonth(load: (month: string, isLatest: () => boolean) => Promise<void>) {
  const [picked, setPicked] = useState(() => new Date());
  const latest = useLatest();
  const loadRef = useRef(load);
  loadRef.current = load;

  const get_datas = useCallback(
    (d: Date) => {
      const isLatest = latest.next();
      // A load with no reply leaves the page as it was.
      void loadRef.current(monthText(d), isLatest).catch(() => undefined);
    },
    [latest],
  );

  useEffect(() => {
    get_datas(picked);
    // The first load only; later loads follow the controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showTime = async () => {
    const d = await pickReportDate(picked);
    if (!d) return;
    setPicked(d);
    get_datas(d);
  };

  return { picked, month: monthText(picked), showTime, reload: () => get_datas(picked) };
}
