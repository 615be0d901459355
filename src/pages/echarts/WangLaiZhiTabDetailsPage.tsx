import type { Row } from '../../widgets/report/reportReply';
import { DrillDownPage } from './shouzhi/DrillDownPage';

/** "wanglaishouzhidetails://": the records behind one row of its income-and-expense report. */
export default function WangLaiZhiTabDetailsPage({
  ownerId,
  nums,
  netType,
}: {
  ownerId: unknown;
  nums: Row | null;
  netType: unknown;
}) {
  return <DrillDownPage kind="store" title="往来收支详情" ownerId={ownerId} nums={nums} netType={netType} />;
}
