import { useEffect, useState } from 'react';
import { useLatest } from '../../common/http/latest';
import { pickReportDate } from './reportReply';

/**
 * The period of a report opened on today (or on `startText`, while the wheel still opens on today):
 * `textOf` turns a day into what the chip shows and what `load` asks for. The first load runs once on mount; a confirmed day on the report wheel shows on
 * the chip at once and loads again. Only the reply for the period the chip shows reaches `apply`;
 * a failed request changes nothing.
 */
export function useReportDate(
  textOf: (d: Date) => string,
  load: (text: string) => Promise<unknown>,
  apply: (res: unknown) => void,
  startText?: string,
) {
  const latest = useLatest();
  const [text, setText] = useState(() => startText ?? textOf(new Date()));
  const [picked, setPicked] = useState(() => new Date());

  const get_datas = async (t: string) => {
    const isLatest = latest.next();
    let res: unknown;
    try {
      res = await load(t);
    } catch {
      return;
    }
    if (!isLatest()) return;
    apply(res);
  };

  useEffect(() => {
    void get_datas(text);
    // The first load only; later loads follow a confirmed day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async () => {
    const d = await pickReportDate(picked);
    if (!d) return;
    const t = textOf(d);
    setPicked(d);
    setText(t);
    void get_datas(t);
  };

  return { text, pick };
}
