/*
 * Sets up the shared income-and-expense report for projects; drillKey must match the parameter the
 * drill-down route reads as its owner, project_id.
 */
import { ShouZhiReport, type ShouZhiConfig } from './shouzhi/ShouZhiReport';

const CONFIG: ShouZhiConfig = {
  title: '项目收支表',
  typeKey: 'project_type',
  nameKey: 'project_name',
  idKey: 'project_id',
  drillRoute: 'XiangMuShouZhiDetailsPage://',
  drillKey: 'project_id',
};

/** "xiangmushouzhibiao://": income and expense by project. */
export default function XiangMuShouZhiBiaoPage() {
  return <ShouZhiReport config={CONFIG} />;
}
