import { DOCUMENT_KINDS, type TradeKind } from '../../../../api/documentKinds';
import type { SheetRow } from '../../../../common/dialog_confirm/list_sheets';
import { UtilsOpen } from '../../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../../store/UserStore';
import type { Category } from '../../../../widgets/fenlei/category_tree';
import addPlus from '../../../../assets/images/new_icons/erp_add_plus_icon.svg';
import plusTuihuo from '../../../../assets/images/plus_tuihuoform.svg';

export type { TradeKind };

/** What the trade form shows and does for a kind, all of it read from the kind's row. */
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

/** The category tree and its sheet, and the on-account label, of an income or expense record. */
const MONEY = {
  10: { tree: () => userStore.shouru_fenlei, sheetTitle: '请选择收入分类', guaLabel: '应收' },
  20: { tree: () => userStore.zhichu_fenlei, sheetTitle: '请选择支出分类', guaLabel: '应付' },
} as const;

const COUNTERPART = {
  supplier: {
    storeLabel: '供应商',
    storeHint: '请选择供应商',
    openStore: () => new UtilsOpen().openGongYing(),
  },
  customer: { storeLabel: '客户', storeHint: '请选择客户', openStore: () => new UtilsOpen().openKeHus() },
} as const;

const ADD_ICON = { plus: [addPlus, 48], return: [plusTuihuo, 32] } as const;

/** The add-line icons of the trade documents. */
export const addIconPictures: readonly string[] = Object.values(ADD_ICON).map(([icon]) => icon);

export function tradeKindInfo(kind: TradeKind): TradeKindInfo {
  const row = DOCUMENT_KINDS[kind];
  const money = MONEY[row.money];
  const [addIcon, addIconSize] = ADD_ICON[row.addIcon];
  return {
    title: row.title,
    sales_type: row.sales_type,
    tree: () => money.tree() as readonly Category[] | null,
    sheetTitle: money.sheetTitle,
    ...COUNTERPART[row.counterpart],
    guaLabel: money.guaLabel,
    addIcon,
    addIconSize,
    loadsProducts: row.lines.products !== null,
  };
}
