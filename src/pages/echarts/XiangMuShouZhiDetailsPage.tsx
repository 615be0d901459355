import { DrillDownPage, type DrillRouteProps } from './shouzhi/DrillDownPage';

/** "XiangMuShouZhiDetailsPage://": the records behind one row of its income-and-expense report. */
export default function XiangMuShouZhiDetailsPage(props: DrillRouteProps) {
  return <DrillDownPage kind="project" title="项目详情" {...props} />;
}
