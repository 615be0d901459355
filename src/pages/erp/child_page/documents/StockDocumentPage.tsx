import { useEffect, useRef, useState } from 'react';
import { DOCUMENT_KINDS, type StockKind } from '../../../../api/documentKinds';
import { postStockDocument } from '../../../../api/documents';
import { Common, isRow, type Row } from '../../../../common/common';
import { required, showFirstProblem } from '../../../../common/formCheck';
import { useSave } from '../../../../common/http/save';
import { UtilsOpen } from '../../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../../store/UserStore';
import { DeveLine, InputView, ItemView } from '../../../../widgets/InputView/InputView';
import { DayRow, MemoRow, ProjectRow, useDocumentDay, useDocumentProject } from './DocumentRows';
import { DocumentShell, documentPictures } from './DocumentShell';
import { firstRow, shown, today } from './docRows';
import { GoodsLineList } from './goods/GoodsLineList';
import { useGoodsLines } from './goods/useGoodsLines';
import addPlus from '../../../../assets/images/new_icons/erp_add_plus_icon.svg';

export const pictures: readonly string[] = [...documentPictures, addPlus];
// The stock-in asks the server nothing as it opens, so drawn empty it is its own rehearsal.
export const rehearsal = () => <StockDocumentPage kind="chanpin_ruku" />;

/** Stock-in, stock-out and the warehouse transfer: goods only, booked into warehouses. */
export default function StockDocumentPage({ kind }: { kind: StockKind }) {
  const info = DOCUMENT_KINDS[kind];
  const transfer = info.goods === 'move';
  // The transfer loads the products of its source instead.
  const loadsProducts = !transfer && info.lines.products !== null;
  const [memo, setMemo] = useState('');
  // The stock-in's and stock-out's warehouse; the transfer's destination (调入).
  const [warehouse, setWarehouse] = useState<Row | null>(() =>
    transfer ? null : firstRow(userStore.cangkus),
  );
  // The transfer's source (调出).
  const [source, setSource] = useState<Row | null>(null);
  const { project, showProjects } = useDocumentProject();
  const { day, showDateTime } = useDocumentDay(() => (transfer ? '' : today()));
  const goods = useGoodsLines(kind);
  const { save, busy, close } = useSave();
  // What the form holds now, for a save that first waits for a warehouse's products.
  const held = useRef({ memo, warehouse, source, project, day });
  held.current = { memo, warehouse, source, project, day };

  useEffect(() => {
    if (loadsProducts) goods.get_products(warehouse);
    // Only the warehouse taken at opening; later choices load in showCangku.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const common = new Common();

  /** 0: the warehouse (the transfer's destination); any other value: the transfer's source. */
  const showCangku = async (which: number) => {
    common.closeBoard();
    const row = await new UtilsOpen().openCangku();
    if (!isRow(row)) return;
    if (transfer && which !== 0) {
      setSource(row);
      goods.get_products(row);
      return;
    }
    setWarehouse(row);
    if (loadsProducts) goods.get_products(row);
  };

  const save_data = async () => {
    common.closeBoard();
    if (busy.current) return;
    const houses = transfer
      ? [required(warehouse, '请选择调入仓库'), required(source, '请选择调出仓库')]
      : [required(warehouse, '请选择仓库')];
    if (showFirstProblem(...houses)) return;
    // The stock test may wait for a new warehouse's products: that wait is part of the save, under
    // its overlay, and the request carries what the form holds once it goes.
    const res = await save(async () => {
      if (info.goods !== 'in' && showFirstProblem(await goods.stockProblem())) return null;
      const lines = goods.toDetails();
      if (showFirstProblem(lines.problem)) return null;
      const now = held.current;
      const body: Row = {
        memo: now.memo,
        tally_id: userStore.tally.id,
        house_id: now.warehouse?.id,
        house_title: now.warehouse?.title,
      };
      if (transfer) {
        body.house_title_from = now.source?.title;
        body.house_id_from = now.source?.id;
      }
      body.product_detail = lines.details;
      if (now.project) body.project_id = now.project.id;
      if (now.day !== '') body.tally_date = now.day;
      return postStockDocument(kind, body);
    });
    if (res) close('');
  };

  const w = shown(warehouse, 'title', transfer ? '请选择调入仓库' : '请选择仓库');
  const f = shown(source, 'title', '请选择调出仓库');

  return (
    <DocumentShell
      title={info.title}
      addIcon={addPlus}
      addIconSize={48}
      onAddLine={() => goods.add_hang(transfer ? source : warehouse)}
      onBack={() => close('')}
      onCancel={() => close('')}
      onConfirm={() => void save_data()}
      header={
        <>
          <ItemView
            label={transfer ? '调入仓库' : '仓库'}
            value={w.value}
            marker={w.marker}
            onTap={() => void showCangku(0)}
          />
          <DeveLine />
          {transfer && (
            <>
              <DeveLine />
              <ItemView label="调出仓库" value={f.value} marker={f.marker} onTap={() => void showCangku(1)} />
              <DeveLine />
            </>
          )}
          <DayRow label="时间" day={day} hint="请选择时间" onTap={() => void showDateTime()} />
          <DeveLine />
          <ProjectRow project={project} onTap={() => void showProjects()} />
          <DeveLine />
          {transfer ? (
            <MemoRow value={memo} onChange={setMemo} />
          ) : (
            <InputView label="备注" text="请输入备注" editable value={memo} onChange={setMemo} height={80} />
          )}
        </>
      }
      lines={<GoodsLineList goods={goods} />}
    />
  );
}
