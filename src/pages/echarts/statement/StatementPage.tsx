import { ReportPage } from '../../../widgets/report/ReportPage';
import { DayPage, DayRehearsal } from './DayPage';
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

/** The statement as it opens, before the day's reply: what a preload draws out of sight. */
export function StatementRehearsal({ title }: { title: string }) {
  return <ReportPage title={title} tabs={TABS} swipeable renderTab={() => <DayRehearsal />} />;
}
