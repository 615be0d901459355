import type { Row } from '../../widgets/report/reportReply';
import { DrillDownPage } from './shouzhi/DrillDownPage';

/** "XiangMuShouZhiDetailsPage://": the records behind one row of its income-and-expense report. */
export default function XiangMuShouZhiDetailsPage({
  ownerId,
  nums,
  netType,
}: {
  ownerId: unknown;
  nums: Row | null;
  netType: unknown;
}) {
  return <DrillDownPage kind="project" title="项目详情" ownerId={ownerId} nums={nums} netType={netType} />;
}
