import type { Row } from '../../widgets/report/reportReply';
import { DrillDownPage } from './shouzhi/DrillDownPage';

/** "zhiyuanshouzhidetails://": the records behind one row of its income-and-expense report. */
export default function ZhiYuanShouZhiDetailsPage({
  ownerId,
  nums,
  netType,
}: {
  ownerId: unknown;
  nums: Row | null;
  netType: unknown;
}) {
  return <DrillDownPage kind="member" title="职员详情" ownerId={ownerId} nums={nums} netType={netType} />;
}
