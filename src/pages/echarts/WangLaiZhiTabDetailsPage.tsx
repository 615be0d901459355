import { DrillDownPage, type DrillRouteProps } from './shouzhi/DrillDownPage';

/** "wanglaishouzhidetails://": the records behind one row of its income-and-expense report. */
export default function WangLaiZhiTabDetailsPage(props: DrillRouteProps) {
  return <DrillDownPage kind="store" title="往来收支详情" {...props} />;
}
