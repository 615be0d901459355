/*
 * Draws one document from the map it is opened with, without fetching anything, and can delete it
 * on the server. The header rows and the goods lines share one scroller, and the lines are drawn
 * through a windowed list. Deleting runs from the bar icon to a confirm dialog and then to a save,
 * whose success closes the dialog and the page. A long press on the number row copies the document
 * number.
 */
import { useCallback, useRef } from 'react';
import { postDocumentDelete } from '../../../api/documents';
import type { ConfirmHandle } from '../../../common/dialog_confirm/ConfirmDialog';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { useSave } from '../../../common/http/save';
import { copyText } from '../../../common/platform/clipboard';
import { Toast } from '../../../common/toast/Toast';
import type { Row } from '../../../store/UserStore';
import { BarIcon } from '../../../widgets/appbar_ble/BarIcon';
import { BlueGradientBar } from '../../../widgets/appbar_ble/BlueGradientBar';
import { byPlace, SCROLLER_ATTR, WindowList } from '../../../widgets/refresh/WindowList';
import { GoodsListsItem } from './GoodsListsItem';
import del from '../../../assets/images/new_icons/flow_details_del.svg';
import bg from '../../../assets/images/stock_record_bg.svg';
import styles from './monad_page.module.css';

/**
 * How long a press must last before the timer runs the action; a context-menu event during that
 * time runs it sooner.
 */
const LONG_PRESS_MS = 500;

/** A goods line card with its margin on a 390-wide screen. */
const LINE_PX = 96;

/**
 * Null and undefined become blank, while 0 is still shown as "0".
 */
const shown = (v: unknown) => (v == null ? '' : String(v));

/**
 * Props other than `label` and `value` go to the row element as press handlers; a row given none
 * does not react to presses.
 */
function ItemView({ label, value, ...press }: { label: string; value: unknown } & PressHandlers) {
  return (
    <div className={styles.item} {...press}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={styles.itemValue}>{shown(value)}</span>
    </div>
  );
}

interface PressHandlers {
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerLeave?: () => void;
  onContextMenu?: (e: React.MouseEvent) => void;
}

/** A long press (held, or the platform's context-menu gesture) runs `action` once. */
function useLongPress(action: () => void): PressHandlers {
  // Non-null while a press is pending and its action has not run. As a ref it outlasts renders and
  // causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      // Drops a timer left by an earlier press, so two pointers cannot run the action twice.
      cancel();
      timer.current = setTimeout(() => {
        // Cleared before the action, so a context-menu event that follows in the same press finds
        // nothing pending.
        timer.current = null;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    // The browser's own menu is suppressed in either case. With the event at 400 ms the action
    // runs now and the timer is dropped; at 600 ms the timer has already run it, so nothing more
    // happens.
    onContextMenu: (e) => {
      e.preventDefault();
      if (!timer.current) return;
      cancel();
      action();
    },
  };
}

/** "monad_page://": one stock or trade document from the map it is opened with; deletes it. */
export default function MonadPage({ details }: { details: Row }) {
  const doc = details;
  // Anything but an array counts as no lines, which leaves out the list and the extra class on the
  // time row.
  const lines = Array.isArray(doc.product_detail) ? (doc.product_detail as Row[]) : [];
  const { save, close } = useSave();
  const { record_type: recordType, sales_type: salesType } = doc;
  // Keeps the same function between renders until a type code changes, so the list is not handed a
  // new renderer each time.
  const drawLine = useCallback(
    (line: Row) => <GoodsListsItem line={line} recordType={recordType} salesType={salesType} />,
    [recordType, salesType],
  );

  const copy = useLongPress(() => {
    void copyText(shown(doc.order_code_sn)).then(
      () => Toast.getInstance().showSuccess('复制成功', { position: 'bottom', duration: 4000 }),
      () => undefined,
    );
  });

  const del_data = async (dialog: ConfirmHandle) => {
    const res = await save(() => postDocumentDelete(doc.id));
    // Without a result the dialog and page stay open, and the user can confirm again.
    if (!res) return;
    // The dialog lies above the page, so it goes first; the page then closes with 1, which tells
    // the opener that the document is gone.
    dialog.close();
    close(1);
    Toast.getInstance().showError('删除成功');
  };

  const askDelete = () =>
    new DialogConfirm().showConfirmDialog('是否删除此记录?', (dialog) => void del_data(dialog));

  const deleteIcon = <BarIcon key="del" label="删除" icon={del} onClick={askDelete} />;

  return (
    <div className={styles.page}>
      <BlueGradientBar title="订单明细" actions={[deleteIcon]} />
      <div className={styles.scroll} {...{ [SCROLLER_ATTR]: '' }}>
        <div className={styles.header}>
          <img className={styles.bg} src={bg} alt="" />
          <div className={styles.card}>
            <div className={styles.house}>{shown(doc.house_title)}</div>
            <div className={styles.total}>{shown(doc.total_money)}</div>
            <ItemView label="编号" value={doc.order_code_sn} {...copy} />
            <ItemView label="日期" value={doc.tally_date} />
            <ItemView label="类型" value={doc.sales_type_str} />
            <ItemView label="分类" value={doc.category_name} />
            <ItemView label="客户" value={doc.store_name} />
            <ItemView label="结算账户" value={doc.account_name} />
            <ItemView label="备注" value={doc.memo} />
          </div>
        </div>
        <div className={styles.heading}>明细列表</div>
        {lines.length > 0 && (
          <WindowList rows={lines} rowKey={byPlace} renderRow={drawLine} estimate={LINE_PX} />
        )}
        <div className={`${styles.time} ${lines.length > 0 ? styles.afterLines : ''}`}>
          操作时间:{shown(doc.created_time)}
        </div>
      </div>
    </div>
  );
}
