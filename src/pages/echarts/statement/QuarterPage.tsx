import { useEffect, useState } from 'react';
import { getQuarterStatement } from '../../../api/reports';
import { useLatest } from '../../../common/http/latest';
import { PeriodChip } from '../../../widgets/report/PeriodChip';
import { ReportBand } from '../../../widgets/report/ReportPage';
import {
  dataMap,
  figureText,
  pickReportDate,
  plainText,
  rowsOf,
  type Row,
} from '../../../widgets/report/reportReply';
import styles from './statement.module.css';

const PLACEHOLDER: Row = { s_r: '0', z_c: '0', l_r: '0', name: '' };
const PLACEHOLDERS: Row[] = [PLACEHOLDER, PLACEHOLDER, PLACEHOLDER, PLACEHOLDER];

/** The quarter reply in one update; a reply without a `data` map changes nothing. */
export function quarterFigures(res: unknown): { cards: Row[]; zong: string } | null {
  const data = dataMap(res);
  return data ? { cards: rowsOf(data.datas), zong: figureText(data.zong) } : null;
}

/**
 * A year's quarters, one card each in the server's order, with the year's profit. Opens on the
 * current year; a confirmed day's year shows on the chip at once.
 */
export function QuarterPage({ tagName }: { tagName?: string }) {
  const latest = useLatest();
  const [cards, setCards] = useState<Row[]>(PLACEHOLDERS);
  const [zong, setZong] = useState('0.00');
  const [picked, setPicked] = useState(() => new Date());
  const [year, setYear] = useState(() => String(new Date().getFullYear()));

  const get_datas = async (y: string) => {
    const isLatest = latest.next();
    let res: unknown;
    try {
      res = await getQuarterStatement(y, tagName);
    } catch {
      return;
    }
    if (!isLatest()) return;
    const next = quarterFigures(res);
    if (!next) return;
    setCards(next.cards);
    setZong(next.zong);
  };

  useEffect(() => {
    void get_datas(year);
    // The first load only; later loads follow a confirmed date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showYear = async () => {
    const d = await pickReportDate(picked);
    if (!d) return;
    const y = String(d.getFullYear());
    setPicked(d);
    setYear(y);
    void get_datas(y);
  };

  return (
    <div className={styles.dayPage}>
      <ReportBand height={230}>
        <div className={styles.bandRow}>
          <PeriodChip text={year} width={168} onClick={() => void showYear()} />
          <div className={styles.total}>
            <div className={styles.totalLabel}>利润合计</div>
            <div className={styles.totalValue} data-testid="profit-total">
              {zong}
            </div>
          </div>
        </div>
      </ReportBand>
      <div className={styles.quarterGrid}>
        {cards.map((c, i) => (
          <div key={i} className={styles.quarterCard} data-testid="quarter-card">
            <span className={styles.badge}>{plainText(c.name)}</span>
            <div className={styles.quarterProfit}>{figureText(c.l_r)}</div>
            <div className={styles.quarterCaption}>利润</div>
            <div className={styles.quarterLine}>
              <span>收入</span>
              <span>{figureText(c.s_r)}</span>
            </div>
            <div className={styles.quarterLine}>
              <span>支出</span>
              <span>{figureText(c.z_c)}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
