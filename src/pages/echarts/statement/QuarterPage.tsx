import { useState } from 'react';
import { getQuarterStatement } from '../../../api/reports';
import { dataMap, figureText, plainText, rowsOf, type Row } from '../../../widgets/report/reportReply';
import { useReportDate } from '../../../widgets/report/useReportDate';
import { ProfitBand } from './ProfitBand';
import styles from './statement.module.css';

const PLACEHOLDER: Row = { s_r: '0', z_c: '0', l_r: '0', name: '' };
const PLACEHOLDERS: Row[] = [PLACEHOLDER, PLACEHOLDER, PLACEHOLDER, PLACEHOLDER];

/** The quarter reply in one update; a reply without a `data` map changes nothing. */
export function quarterFigures(res: unknown): { cards: Row[]; zong: string } | null {
  const data = dataMap(res);
  return data ? { cards: rowsOf(data.datas), zong: figureText(data.zong) } : null;
}

/** The year the quarter page opens on, whatever today is (its wheel still opens on today). */
const START_YEAR = '2023';

/**
 * A year's quarters, one card each in the server's order, with the year's profit. Opens on
 * `START_YEAR`; a confirmed day's year shows on the chip at once.
 */
export function QuarterPage({ tagName }: { tagName?: string }) {
  const [cards, setCards] = useState<Row[]>(PLACEHOLDERS);
  const [zong, setZong] = useState('0.00');
  const { text: year, pick: showYear } = useReportDate(
    (d) => String(d.getFullYear()),
    (y) => getQuarterStatement(y, tagName),
    (res) => {
      const next = quarterFigures(res);
      if (!next) return;
      setCards(next.cards);
      setZong(next.zong);
    },
    START_YEAR,
  );

  return (
    <div className={styles.dayPage}>
      <ProfitBand period={year} chipWidth={168} onPick={() => void showYear()} total={zong} />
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
