import { ShouZhiReport, type ShouZhiConfig } from './shouzhi/ShouZhiReport';

const CONFIG: ShouZhiConfig = {
  title: '往来单位收支表',
  typeKey: 'store_type',
  nameKey: 'store_name',
  idKey: 'store_id',
  drillRoute: 'wanglaishouzhidetails://',
  drillKey: 'store',
};

/** "storeshouzhidetails://": income and expense by customer and supplier. */
export default function StoreShouZhiBiaoPage() {
  return <ShouZhiReport config={CONFIG} />;
}
