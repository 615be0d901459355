import { useMemo, useState } from 'react';
import { getDayStatement } from '../../../api/reports';
import { ReportLines, SCROLLS_LINES } from '../../../widgets/report/ReportLines';
import { FigureRow } from '../../../widgets/report/ReportPage';
import {
  dataMap,
  dayText,
  figureText,
  plainText,
  rowsOf,
  type Row,
} from '../../../widgets/report/reportReply';
import { useReportDate } from '../../../widgets/report/useReportDate';
import { ProfitBand } from './ProfitBand';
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

/** A line of the day card: a figure row (a side's header is `strong`), or the rule between the sides. */
type StatementLine = { label: string; value: string; strong?: boolean } | 'divider';

/** The card top to bottom: "收入" and its total, its categories, the rule, then the same for "支出". */
function statementLines(fig: DayFigures): StatementLine[] {
  const side = (rows: Row[]) =>
    rows.map((r): StatementLine => ({ label: plainText(r.category_name), value: figureText(r.nums) }));
  return [
    { label: '收入', value: fig.shourus, strong: true },
    ...side(fig.shouru),
    'divider',
    { label: '支出', value: fig.zhichus, strong: true },
    ...side(fig.zhichu),
  ];
}

const renderLine = (line: StatementLine) =>
  line === 'divider' ? (
    <div className={styles.divider} />
  ) : (
    <FigureRow label={line.label} value={line.value} strong={line.strong} />
  );

/**
 * One day's income and expense by category with its profit ("当前" and "月度" each hold one).
 * Opens on today; a confirmed day shows on the chip at once, and only the reply for the day the
 * chip shows is applied.
 */
export function DayPage({ tagName }: { tagName?: string }) {
  const [fig, setFig] = useState<DayFigures>(START);
  const { text: day, pick: showstartDate } = useReportDate(
    dayText,
    (d) => getDayStatement(d, tagName),
    (res) => {
      const next = dayFigures(res);
      if (next) setFig(next);
    },
  );

  return <DayView day={day} fig={fig} onPick={() => void showstartDate()} />;
}

/** The day page as it opens, before its reply: what a preload draws out of sight (it asks for nothing). */
export function DayRehearsal() {
  return <DayView day={dayText(new Date())} fig={START} onPick={() => undefined} />;
}

/** The band with the day and its profit, and the card of the day's lines. */
function DayView({ day, fig, onPick }: { day: string; fig: DayFigures; onPick: () => void }) {
  const lines = useMemo(() => statementLines(fig), [fig]);
  return (
    <div className={styles.dayPage}>
      <ProfitBand period={day} chipWidth={264} onPick={onPick} total={fig.lirun} />
      <div className={styles.dayCard} data-testid="statement-lines" {...SCROLLS_LINES}>
        <ReportLines lines={lines} units={88} renderLine={renderLine} />
      </div>
    </div>
  );
}
