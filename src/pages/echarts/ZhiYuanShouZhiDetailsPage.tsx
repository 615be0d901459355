import { DrillDownPage, type DrillRouteProps } from './shouzhi/DrillDownPage';

/** "zhiyuanshouzhidetails://": the records behind one row of its income-and-expense report. */
export default function ZhiYuanShouZhiDetailsPage(props: DrillRouteProps) {
  return <DrillDownPage kind="member" title="职员详情" {...props} />;
}
