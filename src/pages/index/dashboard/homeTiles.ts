/*
 * Holds the fixed contents of the home page's two tile grids, pairing a label and a picture with
 * the route it opens. `DashboardPage` gives each list to a `TileGridCard`, which draws the tiles
 * in list order and hands the tapped one back; its `route` is then pushed without parameters. A
 * new tile therefore needs just an icon import and an entry here, provided that its page can open
 * with no parameters. The icons are imported with `?raw`, so their markup is part of the bundle as
 * strings and needs no request of its own.
 */
import type { RouteUrl } from '../../../common/router/routeTable';
import caigouHuizong from '../../../assets/images/erp/caigou_huizong.svg?raw';
import caigouJinhuo from '../../../assets/images/erp/caigou_jinhuo.svg?raw';
import caigouMingxi from '../../../assets/images/erp/caigou_mingxi.svg?raw';
import caigouTuihuo from '../../../assets/images/erp/caigou_tuihuo.svg?raw';
import cangkuGuanli from '../../../assets/images/erp/cangku_guanli.svg?raw';
import chanpinChuku from '../../../assets/images/erp/chanpin_chuku.svg?raw';
import chanpinDiaobo from '../../../assets/images/erp/chanpin_diaobo.svg?raw';
import chanpinGuanli from '../../../assets/images/erp/chanpin_guanli.svg?raw';
import chanpinPaihang from '../../../assets/images/erp/chanpin_paihang.svg?raw';
import chanpinRuku from '../../../assets/images/erp/chanpin_ruku.svg?raw';
import chukuHuizong from '../../../assets/images/erp/chuku_huizong.svg?raw';
import danju from '../../../assets/images/erp/danju.svg?raw';
import kehuPaihang from '../../../assets/images/erp/kehu_paihang.svg?raw';
import kucunLiushui from '../../../assets/images/erp/kucun_liushui.svg?raw';
import lirun from '../../../assets/images/erp/lirun.svg?raw';
import rukuHuizong from '../../../assets/images/erp/ruku_huizong.svg?raw';
import wanglai from '../../../assets/images/erp/wanglai.svg?raw';
import xiangmu from '../../../assets/images/erp/xiangmu.svg?raw';
import xianjin from '../../../assets/images/erp/xianjin.svg?raw';
import xiaoshouChuku from '../../../assets/images/erp/xiaoshou_chuku.svg?raw';
import xiaoshouHuizong from '../../../assets/images/erp/xiaoshou_huizong.svg?raw';
import xiaoshouMingxi from '../../../assets/images/erp/xiaoshou_mingxi.svg?raw';
import xiaoshouTui from '../../../assets/images/erp/xiaoshou_tui.svg?raw';
import zhanghuyue from '../../../assets/images/erp/zhanghuyue.svg?raw';
import zhiyuan from '../../../assets/images/erp/zhiyuan.svg?raw';

/**
 * Meets the `label` and `icon` constraint of `TileGridCard`, which never looks at `route`; the
 * field passes through its type parameter and is read again in the dashboard's `openTile`.
 */
export interface HomeTile {
  /**
   * Shown under the picture and also used as the React key, so it must be unique within its list.
   */
  label: string;
  /** The bundled picture's markup, drawn by `SvgIcon`. */
  icon: string;
  route: RouteUrl;
}

/** "进销存": the seven documents, then the inventory's own lists. */
export const ERP_TILES: readonly HomeTile[] = [
  { label: '采购进货', icon: caigouJinhuo, route: 'caigou_jinhuo://' },
  { label: '采购退货', icon: caigouTuihuo, route: 'caigou_tuihuo://' },
  { label: '销售出库', icon: xiaoshouChuku, route: 'xiaoshou_addchu://' },
  { label: '销售退货', icon: xiaoshouTui, route: 'xiaoshou_tui://' },
  { label: '产品入库', icon: chanpinRuku, route: 'chanpin_ruku://' },
  { label: '产品出库', icon: chanpinChuku, route: 'chanpin_chuku://' },
  { label: '产品调拨', icon: chanpinDiaobo, route: 'chanpin_diaobo://' },
  { label: '产品管理', icon: chanpinGuanli, route: 'chanpin_guanli://' },
  { label: '仓库管理', icon: cangkuGuanli, route: 'cangku_guanli://' },
  { label: '单据', icon: danju, route: 'danju_list://' },
  { label: '库存流水', icon: kucunLiushui, route: 'kucun_liushui://' },
];

/** "报表": every report a user can read, the financial ones first. */
export const REPORT_TILES: readonly HomeTile[] = [
  { label: '利润表', icon: lirun, route: 'lirun://' },
  { label: '现金流量表', icon: xianjin, route: 'xianjin://' },
  { label: '账户余额', icon: zhanghuyue, route: 'zhanghuyue://' },
  { label: '往来收支', icon: wanglai, route: 'storeshouzhidetails://' },
  { label: '项目收支', icon: xiangmu, route: 'xiangmushouzhibiao://' },
  { label: '职员收支', icon: zhiyuan, route: 'ZhiYuanMingXiZhangPage://' },
  { label: '产品排行', icon: chanpinPaihang, route: 'chanpinchangxiao://' },
  { label: '客户排行', icon: kehuPaihang, route: 'kehupaihang://' },
  { label: '采购明细账', icon: caigouMingxi, route: 'cangouchanpinmingxizhang://' },
  { label: '销售明细账', icon: xiaoshouMingxi, route: 'xiaoshoumingxi://' },
  { label: '采购汇总', icon: caigouHuizong, route: 'CiGouHuiZongPage://' },
  { label: '销售汇总', icon: xiaoshouHuizong, route: 'XiaoShouHuiZongPage://' },
  { label: '入库汇总', icon: rukuHuizong, route: 'InStockHuiZong://' },
  { label: '出库汇总', icon: chukuHuizong, route: 'OutStockHuiZong://' },
];
