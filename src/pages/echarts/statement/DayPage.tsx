import { useEffect, useState } from 'react';
import { getDayStatement } from '../../../api/reports';
import { useLatest } from '../../../common/http/latest';
import { PeriodChip } from '../../../widgets/report/PeriodChip';
import { FigureRow, ReportBand } from '../../../widgets/report/ReportPage';
import {
  dataMap,
  dayText,
  figureText,
  pickReportDate,
  plainText,
  rowsOf,
  type Row,
} from '../../../widgets/report/reportReply';
import styles from './statement.module.css';

interface DayFigures {
  lirun: string;
  shourus: string;
  zhichus: string;
  shouru: Row[];
  zhichu: Row[];
}

const START: DayFigures = { lirun: '0', shourus: '0', zhichus: '0', shouru: [], zhichu: [] };

/** The day reply in one update; a reply without a `data` map changes nothing. */
export function dayFigures(res: unknown): DayFigures | null {
  const data = dataMap(res);
  if (!data) return null;
  return {
    lirun: figureText(data.lirun),
    shourus: figureText(data.shourus),
    zhichus: figureText(data.zhichus),
    shouru: rowsOf(data.shouru),
    zhichu: rowsOf(data.zhichu),
  };
}

/**
 * One day's income and expense by category with its profit ("当前" and "月度" each hold one).
 * Opens on today; a confirmed day shows on the chip at once, and only the reply for the day the
 * chip shows is applied.
 */
export function DayPage({ tagName }: { tagName?: string }) {
  const latest = useLatest();
  const [day, setDay] = useState(() => dayText(new Date()));
  const [picked, setPicked] = useState(() => new Date());
  const [fig, setFig] = useState<DayFigures>(START);

  const get_datas = async (d: string) => {
    const isLatest = latest.next();
    let res: unknown;
    try {
      res = await getDayStatement(d, tagName);
    } catch {
      return;
    }
    if (!isLatest()) return;
    const next = dayFigures(res);
    if (next) setFig(next);
  };

  useEffect(() => {
    void get_datas(day);
    // The first load only; later loads follow a confirmed day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showstartDate = async () => {
    const d = await pickReportDate(picked);
    if (!d) return;
    const text = dayText(d);
    setPicked(d);
    setDay(text);
    void get_datas(text);
  };

  const lines = (rows: Row[]) =>
    rows.map((r, i) => <FigureRow key={i} label={plainText(r.category_name)} value={figureText(r.nums)} />);

  return (
    <div className={styles.dayPage}>
      <ReportBand height={230}>
        <div className={styles.bandRow}>
          <PeriodChip text={day} width={264} onClick={() => void showstartDate()} />
          <div className={styles.total}>
            <div className={styles.totalLabel}>利润合计</div>
            <div className={styles.totalValue} data-testid="profit-total">
              {fig.lirun}
            </div>
          </div>
        </div>
      </ReportBand>
      <div className={styles.dayCard} data-testid="statement-lines">
        <FigureRow label="收入" value={fig.shourus} strong />
        {lines(fig.shouru)}
        <div className={styles.divider} />
        <FigureRow label="支出" value={fig.zhichus} strong />
        {lines(fig.zhichu)}
      </div>
    </div>
  );
}
