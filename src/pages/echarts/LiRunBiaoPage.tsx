import { periodChipPictures } from '../../widgets/report/PeriodChip';
import { StatementPage } from './statement/StatementPage';

export const pictures = periodChipPictures;

/** "lirun://": the profit statement. */
export default function LiRunBiaoPage() {
  return <StatementPage title="利润表" />;
}
