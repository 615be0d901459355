import { StatementPage } from './statement/StatementPage';

/** "lirun://": the profit statement. */
export default function LiRunBiaoPage() {
  return <StatementPage title="利润表" />;
}
