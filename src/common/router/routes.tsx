import { lazy, type ReactElement } from 'react';
import { ROUTE_TABLE, isRouteUrl, type RouteUrl } from './routeTable';
import type { RecordFilter } from '../../pages/flow/RecordFilter';

type Values = Record<string, unknown>;
type Builder = (values: Values) => ReactElement;

const PlaceholderPage = lazy(() => import('../../pages/placeholder/PlaceholderPage'));
const WebViewPage = lazy(() => import('../../widgets/web_view/WebViewPage'));
const PhotoPreViewPage = lazy(() => import('../../pages/photo_preview/PhotoPreViewPage'));
const JiYiBiPage = lazy(() => import('../../pages/index/jiyibi/JiYiBiPage'));
const NewZhiChuAddPage = lazy(() => import('../../pages/index/jiyibi/NewZhiChuAddPage'));
const NewZhuanZhangPage = lazy(() => import('../../pages/index/jiyibi/NewZhuanZhangPage'));
const NewShouRuEdit = lazy(() => import('../../pages/new_pages/NewShouRuEdit'));
const LoginPage = lazy(() => import('../../pages/login/LoginPage'));
const ForgetPasswordPageWidget = lazy(() => import('../../pages/forget_password/ForgetPasswordPageWidget'));
const SettingsPage = lazy(() => import('../../pages/personal/child/SettingsPage'));
const SetPassPage = lazy(() => import('../../pages/personal/child/SetPassPage'));
const UpdatePhonePage = lazy(() => import('../../pages/personal/child/UpdatePhonePage'));
const CancelUserPage = lazy(() => import('../../pages/personal/child/CancelUserPage'));
const DelZhangBenPage = lazy(() => import('../../pages/personal/child/DelZhangBenPage'));
const AboutUsPage = lazy(() => import('../../pages/personal/child/AboutUsPage'));
const QuestionPage = lazy(() => import('../../pages/personal/child/QuestionPage'));
const UpdateUserHeadimgurl = lazy(() => import('../../pages/personal/child/UpdateUserHeadimgurl'));
const ZhangDanPage = lazy(() => import('../../pages/index/zhangdan/ZhangDanPage'));
const ZhangBenPage = lazy(() => import('../../pages/index/zhangben/zhangben'));
const AddZhangBenPage = lazy(() => import('../../pages/index/zhangben/add_zhangben'));
const EditZhangBenPage = lazy(() => import('../../pages/index/zhangben/edit_zhangben'));
const ZhangBenSettingsPage = lazy(() => import('../../pages/index/zhangben/ZhangBenSettingspage'));
const AddXiePage = lazy(() => import('../../pages/index/zhangben/add_xie'));
const ShaiXuanPage = lazy(() => import('../../pages/flow/shaixuan/ShaiXuanPage'));
const FlowDetailsPage = lazy(() => import('../../pages/flow/flow_details/FlowDetailsPage'));
const NewShouRuPage = lazy(() => import('../../pages/new_pages/NewShouRuPage'));
const NewShouruDetailsPage = lazy(() => import('../../pages/new_pages/NewShouruDetailsPage'));
const NewLeiBiePage = lazy(() => import('../../pages/new_pages/NewLeiBiePage'));

/** Pages that exist so far; every other route shows the placeholder with its values. */
const builders: Partial<Record<RouteUrl, Builder>> = {
  'web_view_page://': (v) => <WebViewPage url_text={v.url_text as string | null} />,
  'photo_pre_view://': (v) => <PhotoPreViewPage imgurl={v.imgurl as string | null} />,
  'jiyibi://': (v) => <JiYiBiPage type={v.type} />,
  'new_zhichu_add://': () => <NewZhiChuAddPage />,
  'new_zhaunzhang://': () => <NewZhuanZhangPage />,
  'new_shouru_add://': (v) => <NewShouRuEdit mapJson={v.mapJson as Record<string, unknown> | null} />,
  'login://': () => <LoginPage />,
  'forget_pass://': (v) => <ForgetPasswordPageWidget phone={v.phone == null ? null : String(v.phone)} />,
  'settings://': () => <SettingsPage />,
  'set_pass://': () => <SetPassPage />,
  'update_phone://': () => <UpdatePhonePage />,
  'cancel_user://': () => <CancelUserPage />,
  'del_zhangben://': () => <DelZhangBenPage />,
  'about_us://': () => <AboutUsPage />,
  'question://': () => <QuestionPage />,
  'update_user_headimgurl://': () => <UpdateUserHeadimgurl />,
  'zhangdan://': () => <ZhangDanPage />,
  'zhangben://': () => <ZhangBenPage />,
  'addzhangben://': () => <AddZhangBenPage />,
  'edit_zhang://': (v) => <EditZhangBenPage tally={v.tally as Record<string, unknown> | null} />,
  'zhangben_settings://': (v) => <ZhangBenSettingsPage info={v.info as Record<string, unknown> | null} />,
  'add_xiezuo://': (v) => <AddXiePage id={v.id} />,
  'shaixuan://': (v) => <ShaiXuanPage mapJson={v.mapJson as RecordFilter | null} />,
  'flow_details://': (v) => (
    <FlowDetailsPage mapJson={v.mapJson as Record<string, unknown> | null} show_button={v.show_button} />
  ),
  'new_shouru_list_page://': () => <NewShouRuPage />,
  'shouru_details_page://': () => <NewShouruDetailsPage />,
  'new_leibie_list_page://': () => <NewLeiBiePage />,
};

const FALLBACK: RouteUrl = 'jiyibi://';

function valuesFor(url: RouteUrl, params: Values): Values {
  const values: Values = {};
  for (const key of ROUTE_TABLE[url].keys) values[key] = params[key] ?? null;
  if (url === 'fenlei://') values.index_level ??= 1;
  if (url === 'goods_list_all://') values.money_str ??= '';
  if (url === 'edit_zhanghu://' && values.account_id !== null) values.account_id = String(values.account_id);
  return values;
}

/** The route table: the page for a route string and its parameters. Unknown strings build the record entry page. */
export function buildPage(url: string, params: Values): ReactElement {
  const known = isRouteUrl(url);
  const route = known ? url : FALLBACK;
  const values = known ? valuesFor(route, params) : { type: null };
  const build = builders[route];
  if (build) return build(values);
  return <PlaceholderPage route={route} page={ROUTE_TABLE[route].page} values={values} />;
}
