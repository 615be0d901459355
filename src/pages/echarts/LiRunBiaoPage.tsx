/*
 * Gives the shared statement page and its rehearsal the same title, without the tagName the
 * cash-flow page passes.
 */
import { periodChipPictures } from '../../widgets/report/PeriodChip';
import { StatementPage, StatementRehearsal } from './statement/StatementPage';

export const pictures = periodChipPictures;
export const rehearsal = () => <StatementRehearsal title="利润表" />;

/** "lirun://": the profit statement. */
export default function LiRunBiaoPage() {
  return <StatementPage title="利润表" />;
}
