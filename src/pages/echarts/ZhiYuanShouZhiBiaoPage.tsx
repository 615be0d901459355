/*
 * Sets up the shared report for staff; idKey is member_id, but drillKey is member, the parameter
 * the drill-down route reads.
 */
import { ShouZhiReport, type ShouZhiConfig } from './shouzhi/ShouZhiReport';

const CONFIG: ShouZhiConfig = {
  title: '职员收支表',
  typeKey: 'member_type',
  nameKey: 'member_name',
  idKey: 'member_id',
  drillRoute: 'zhiyuanshouzhidetails://',
  drillKey: 'member',
};

/** "ZhiYuanMingXiZhangPage://": income and expense by staff member. */
export default function ZhiYuanShouZhiBiaoPage() {
  return <ShouZhiReport config={CONFIG} />;
}
