import { page, rowOrNull, textOrNull } from '../common/router/page';
import { type PageRegistry } from '../common/router/pageRegistry';
import type { RecordFilter } from './flow/RecordFilter';

/** The pages of the app frame, sign-in, ledgers, the personal centre and the records. */
export const corePages: PageRegistry = {
  'web_view_page://': page(
    () => import('../widgets/web_view/WebViewPage'),
    (v) => ({ url_text: textOrNull(v.url_text) }),
  ),
  'photo_pre_view://': page(
    () => import('./photo_preview/PhotoPreViewPage'),
    (v) => ({ imgurl: textOrNull(v.imgurl) }),
  ),
  'jiyibi://': page(
    () => import('./index/jiyibi/JiYiBiPage'),
    (v) => ({ type: v.type }),
  ),
  'new_zhichu_add://': page(
    () => import('./index/jiyibi/NewZhiChuAddPage'),
    () => ({}),
  ),
  'new_zhaunzhang://': page(
    () => import('./index/jiyibi/NewZhuanZhangPage'),
    () => ({}),
  ),
  'new_shouru_add://': page(
    () => import('./index/jiyibi/RecordEditPage'),
    (v) => ({ mapJson: rowOrNull(v.mapJson) }),
  ),
  'login://': page(
    () => import('./login/LoginPage'),
    () => ({}),
  ),
  'forget_pass://': page(
    () => import('./forget_password/ForgetPasswordPageWidget'),
    (v) => ({ phone: textOrNull(v.phone) }),
  ),
  'settings://': page(
    () => import('./personal/child/SettingsPage'),
    () => ({}),
  ),
  'set_pass://': page(
    () => import('./personal/child/SetPassPage'),
    () => ({}),
  ),
  'update_phone://': page(
    () => import('./personal/child/UpdatePhonePage'),
    () => ({}),
  ),
  'cancel_user://': page(
    () => import('./personal/child/CancelUserPage'),
    () => ({}),
  ),
  'del_zhangben://': page(
    () => import('./personal/child/DelZhangBenPage'),
    () => ({}),
  ),
  'about_us://': page(
    () => import('./personal/child/AboutUsPage'),
    () => ({}),
  ),
  'question://': page(
    () => import('./personal/child/QuestionPage'),
    () => ({}),
  ),
  'update_user_headimgurl://': page(
    () => import('./personal/child/UpdateUserHeadimgurl'),
    () => ({}),
  ),
  'zhangdan://': page(
    () => import('./index/zhangdan/ZhangDanPage'),
    () => ({}),
  ),
  'zhangben://': page(
    () => import('./index/zhangben/zhangben'),
    () => ({}),
  ),
  'addzhangben://': page(
    () => import('./index/zhangben/add_zhangben'),
    () => ({}),
  ),
  'edit_zhang://': page(
    () => import('./index/zhangben/edit_zhangben'),
    (v) => ({ tally: rowOrNull(v.tally) }),
  ),
  'zhangben_settings://': page(
    () => import('./index/zhangben/ZhangBenSettingspage'),
    (v) => ({ info: rowOrNull(v.info) }),
  ),
  'add_xiezuo://': page(
    () => import('./index/zhangben/add_xie'),
    (v) => ({ id: v.id }),
  ),
  'shaixuan://': page(
    () => import('./flow/shaixuan/ShaiXuanPage'),
    (v) => ({ mapJson: rowOrNull(v.mapJson) as RecordFilter | null }),
  ),
  'flow_details://': page(
    () => import('./flow/flow_details/FlowDetailsPage'),
    (v) => ({ mapJson: rowOrNull(v.mapJson), show_button: v.show_button }),
  ),
  'new_shouru_list_page://': page(
    () => import('./new_pages/NewShouRuPage'),
    () => ({}),
  ),
  'shouru_details_page://': page(
    () => import('./new_pages/NewShouruDetailsPage'),
    () => ({}),
  ),
  'new_leibie_list_page://': page(
    () => import('./new_pages/NewLeiBiePage'),
    () => ({}),
  ),
};
