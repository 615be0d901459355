import { ReportPage } from '../../../widgets/report/ReportPage';
import { DayPage } from './DayPage';
import { ProfitBand } from './ProfitBand';
import { QuarterPage } from './QuarterPage';

const TABS = ['当前', '月度', '季度'] as const;

/**
 * The profit statement and, with `tagName`, the cash-flow statement: two independent day pages
 * and the quarter page, each made afresh whenever its tab is shown.
 */
export function StatementPage({ title, tagName }: { title: string; tagName?: string }) {
  return (
    <ReportPage
      title={title}
      tabs={TABS}
      swipeable
      renderTab={(i) => (i === 2 ? <QuarterPage tagName={tagName} /> : <DayPage tagName={tagName} />)}
    />
  );
}

/** The statement's frame and an empty band: what a preload draws out of sight. */
export function StatementRehearsal({ title }: { title: string }) {
  return (
    <ReportPage
      title={title}
      tabs={TABS}
      swipeable
      renderTab={() => <ProfitBand period="" chipWidth={264} onPick={() => undefined} total="0" />}
    />
  );
}
