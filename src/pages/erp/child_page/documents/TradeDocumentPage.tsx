/*
 * Draws the form for a document that moves goods and money together and posts it as one request.
 * The kind selects an info record that supplies the titles, labels, category tree, partner picker
 * and sales_type, so the component itself does not branch on the kind. Warehouse, category and
 * account start from what userStore holds at opening, while the goods lines live in useGoodsLines
 * and are read back through toDetails at save. A successful save fires RefresIndexData and closes
 * with 1; back and cancel close with an empty string.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { postTradeDocument } from '../../../../api/documents';
import { choiceFromSheet, defaultChoice, type CategoryChoice } from '../../../../api/records';
import { Common, isRow, type Row } from '../../../../common/common';
import { DialogConfirm } from '../../../../common/dialog_confirm/DialogConfirm';
import { EventService, RefresIndexData } from '../../../../common/event/EventService';
import { required, showFirstProblem } from '../../../../common/formCheck';
import { useSave } from '../../../../common/http/save';
import { UtilsOpen } from '../../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../../store/UserStore';
import { DeveLine, ItemView } from '../../../../widgets/InputView/InputView';
import { DayRow, MemoRow, ProjectRow, useDocumentDay, useDocumentProject } from './DocumentRows';
import { DocumentShell, documentPictures } from './DocumentShell';
import { firstRow, shown, today } from './docRows';
import { GoodsLineList } from './goods/GoodsLineList';
import { useGoodsLines } from './goods/useGoodsLines';
import { addIconPictures, tradeKindInfo, type TradeKind } from './tradeKinds';
import styles from './DocumentPage.module.css';

export const pictures: readonly string[] = [...documentPictures, ...addIconPictures];
// The purchase-in asks the server nothing as it opens, so drawn empty it is its own rehearsal.
export const rehearsal = () => <TradeDocumentPage kind="caigou_jinhuo" />;

/** Purchase-in, purchase-return, sales-out and sales-return: goods and money in one document. */
export default function TradeDocumentPage({ kind }: { kind: TradeKind }) {
  const info = tradeKindInfo(kind);
  const [memo, setMemo] = useState('');
  // This initialiser, like those of category and account, runs once at mount. A list that arrives
  // later does not fill the field, so it stays on its placeholder until the user picks.
  const [warehouse, setWarehouse] = useState<Row | null>(() => firstRow(userStore.cangkus));
  const [category, setCategory] = useState<CategoryChoice | null>(() => defaultChoice(info.tree()));
  const { project, showProjects } = useDocumentProject();
  const [store, setStore] = useState<Row | null>(null);
  const [account, setAccount] = useState<Row | null>(() => firstRow(userStore.zhanghu));
  const { day, showDateTime } = useDocumentDay(today);
  // Held as 0 or 1 instead of a boolean because the request sends it as the text "0" or "1".
  const [isGua, setIsGua] = useState(0);
  const goods = useGoodsLines(kind);
  const { save, busy, close } = useSave();

  useEffect(() => {
    // The warehouse may still be null here; the tests expect no product request in that case.
    if (info.loadsProducts) goods.get_products(warehouse);
    // Only the warehouse taken at opening; later choices load in showCangku.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const common = new Common();

  // Reads the tree again at each opening, so categories loaded after mount are offered too. A
  // sheet that yields no choice leaves the current category in place.
  const showFenLei = async () => {
    const node = await new DialogConfirm().showCardTitleFenLeiSheet(info.tree(), info.sheetTitle);
    const choice = choiceFromSheet(node);
    if (choice) setCategory(choice);
  };

  const showZhanghus = async () => {
    common.closeBoard();
    // A rejected picker counts as no choice. The tap handler discards this promise, so without the
    // catch the rejection would go unhandled.
    const row = await new UtilsOpen().openZhangHus().catch(() => null);
    if (isRow(row)) setAccount(row);
  };

  const showCangku = async () => {
    common.closeBoard();
    const row = await new UtilsOpen().openCangku();
    if (!isRow(row)) return;
    setWarehouse(row);
    // Passes the picked row directly, because `warehouse` in this closure still holds the previous
    // choice until the next render.
    if (info.loadsProducts) goods.get_products(row);
  };

  const showKehu = async () => {
    common.closeBoard();
    const row = await info.openStore();
    if (isRow(row)) setStore(row);
  };

  // Everything up to the request runs synchronously, so the body can be built from this render's
  // values. The stock page has to wait inside its save and therefore reads its form through a ref.
  const save_data = async () => {
    common.closeBoard();
    // A ref shows a running save at once, so a second tap is stopped even before a re-render.
    if (busy.current) return;
    const lines = goods.toDetails();
    // The order decides which message appears when several things are wrong: warehouse, category,
    // account, then the first problem of the lines.
    const problems = [
      required(warehouse, '请选择仓库'),
      required(category, '请选择分类'),
      required(account, '请选择账户'),
      lines.problem,
    ];
    if (showFirstProblem(...problems)) return;
    // The tests match a stretch of the raw request text, so the key order from sales_type to
    // product_detail matters to them.
    const body: Row = {
      memo,
      tally_id: userStore.tally.id,
      account_id: account?.id,
      category_id: category?.id,
      house_id: warehouse?.id,
      house_title: warehouse?.title,
      sales_type: info.sales_type,
      is_gua: String(isGua),
      product_detail: lines.details,
    };
    // Project, partner and day are optional: an unset one is left out of the body instead of being
    // sent empty.
    if (project) body.project_id = project.id;
    if (store) body.store_id = store.id;
    if (day !== '') body.tally_date = day;
    const res = await save(() => postTradeDocument(body));
    // Without a result the page stays open with its entries, so the user can correct them and save
    // again.
    if (!res) return;
    EventService.getInstance().eventBus.fire(new RefresIndexData());
    close(1);
  };

  const w = shown(warehouse, 'title', '请选择仓库');
  const a = shown(account, 'title', '请选择账户');
  const s = shown(store, 'title', info.storeHint);

  return (
    <DocumentShell
      title={info.title}
      addIcon={info.addIcon}
      addIconSize={info.addIconSize}
      onAddLine={() => goods.add_hang(warehouse)}
      onBack={() => close('')}
      onCancel={() => close('')}
      onConfirm={() => void save_data()}
      header={
        <>
          <ItemView
            label="分类"
            value={category ? category.p_str : '请选择分类'}
            marker={category ? '' : null}
            onTap={() => void showFenLei()}
          />
          <DeveLine />
          <ItemView label="账户" value={a.value} marker={a.marker} onTap={() => void showZhanghus()} />
          <DeveLine />
          <DayRow label="日期" day={day} hint="请选择日期" onTap={() => void showDateTime()} />
          <DeveLine />
          <ItemView label="仓库" value={w.value} marker={w.marker} onTap={() => void showCangku()} />
          <DeveLine />
          <ProjectRow project={project} onTap={() => void showProjects()} />
          <DeveLine />
          <ItemView label={info.storeLabel} value={s.value} marker={s.marker} onTap={() => void showKehu()} />
          <DeveLine />
          <div className={styles.switchRow} role="button" onClick={() => setIsGua((g) => (g === 0 ? 1 : 0))}>
            <span className={styles.label}>{info.guaLabel}</span>
            <span className={styles.switch} onClick={(e) => e.stopPropagation()}>
              <Switch
                checked={isGua === 1}
                onChange={(on) => setIsGua(on ? 1 : 0)}
                aria-label={info.guaLabel}
              />
            </span>
          </div>
          <DeveLine />
          <MemoRow value={memo} onChange={setMemo} />
        </>
      }
      lines={<GoodsLineList goods={goods} />}
    />
  );
}
