import type { SheetRow } from '../../../../common/dialog_confirm/list_sheets';
import { UtilsOpen } from '../../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../../store/UserStore';
import type { Category } from '../../../../widgets/fenlei/category_tree';
import addPlus from '../../../../assets/images/new_icons/erp_add_plus_icon.svg';
import plusTuihuo from '../../../../assets/images/plus_tuihuoform.svg';

export type TradeKind = 'caigou_jinhuo' | 'caigou_tuihuo' | 'xiaoshou_addchu' | 'xiaoshou_tui';

export interface TradeKindInfo {
  title: string;
  sales_type: 30 | 40 | 10 | 20;
  tree: () => readonly Category[] | null;
  sheetTitle: string;
  storeLabel: string;
  storeHint: string;
  openStore: () => Promise<SheetRow | null>;
  guaLabel: string;
  addIcon: string;
  addIconSize: number;
  /** The chosen warehouse's products are loaded for the lines. */
  loadsProducts: boolean;
}

const expense = () => userStore.zhichu_fenlei as readonly Category[] | null;
const income = () => userStore.shouru_fenlei as readonly Category[] | null;
const suppliers = () => new UtilsOpen().openGongYing();
const customers = () => new UtilsOpen().openKeHus();

export const TRADE_KINDS: Record<TradeKind, TradeKindInfo> = {
  caigou_jinhuo: {
    title: '采购进货',
    sales_type: 30,
    tree: expense,
    sheetTitle: '请选择支出分类',
    storeLabel: '供应商',
    storeHint: '请选择供应商',
    openStore: suppliers,
    guaLabel: '应付',
    addIcon: addPlus,
    addIconSize: 48,
    loadsProducts: false,
  },
  caigou_tuihuo: {
    title: '采购退货',
    sales_type: 40,
    tree: income,
    sheetTitle: '请选择收入分类',
    storeLabel: '供应商',
    storeHint: '请选择供应商',
    openStore: suppliers,
    guaLabel: '应收',
    addIcon: plusTuihuo,
    addIconSize: 32,
    loadsProducts: true,
  },
  xiaoshou_addchu: {
    title: '销售出货',
    sales_type: 10,
    tree: income,
    sheetTitle: '请选择收入分类',
    storeLabel: '客户',
    storeHint: '请选择客户',
    openStore: customers,
    guaLabel: '应收',
    addIcon: addPlus,
    addIconSize: 48,
    loadsProducts: true,
  },
  xiaoshou_tui: {
    title: '销售退货',
    sales_type: 20,
    tree: expense,
    sheetTitle: '请选择支出分类',
    storeLabel: '客户',
    storeHint: '请选择客户',
    openStore: customers,
    guaLabel: '应付',
    addIcon: plusTuihuo,
    addIconSize: 32,
    loadsProducts: false,
  },
};
