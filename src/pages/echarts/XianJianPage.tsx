import { CASH_TAG } from '../../api/reports';
import { StatementPage } from './statement/StatementPage';

/** "xianjin://": the cash-flow statement, the profit statement's pages on the money that moved. */
export default function XianJianPage() {
  return <StatementPage title="现金流量表" tagName={CASH_TAG} />;
}
