/*
 * Lists the ledger's units as cards and starts adding, editing and deleting them. The two forms
 * are routes of their own that call back here when they close, while deletion runs from a confirm
 * dialog on this page. Page 1 is loaded again in two ways: `initData` keeps the old rows on
 * screen, and `reload`, used after an edit or a deletion, empties the list at once.
 */
import { useRef } from 'react';
import { postUnitDelete, UNIT_LIST_PATH } from '../../../api/stock';
import type { ConfirmHandle } from '../../../common/dialog_confirm/ConfirmDialog';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { saveChange } from '../../../common/http/save';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore, type Row } from '../../../store/UserStore';
import { AddBarIcon } from '../../../widgets/appbar_ble/BarIcon';
import { BlueGradientBar } from '../../../widgets/appbar_ble/BlueGradientBar';
import { Refresh } from '../../../widgets/refresh/Refresh';
import { WindowList } from '../../../widgets/refresh/WindowList';
import { useOverlayReload } from '../../../widgets/refresh/useOverlayReload';
import { usePagedList } from '../../../widgets/refresh/usePagedList';
import quexing from '../../../assets/images/new_icons/quexing.svg';
import styles from './DanWeiPage.module.css';

/**
 * "danweis://": the ledger's units of measure, page by page, with editing and deletion on each and
 * an add icon. Loads never overlap: a reload drops whatever an older load brings back.
 */
/** A unit card with its margin on a 390-wide screen. */
const UNIT_CARD_PX = 130;

export default function DanWeiPage() {
  const list = usePagedList({
    path: UNIT_LIST_PATH,
    query: (page) => ({ tally_id: userStore.tally.id, page }),
  });
  // One busy mark for the whole page, shared by the deletions of all cards. As a ref it is the
  // same object in every render, so `saveChange` sees a deletion begun before the last render.
  const deleting = useRef(false);

  /** Page 1 again behind the overlay, the old rows shown until it arrives (first showing, pull-down, a unit added). */
  const initData = useOverlayReload(list);
  const { reload } = list;

  const add = () =>
    void new FRouter().pushNoParams('add_danwei://', {
      callback: (res) => {
        // `String()` accepts 1 and "1"; the back arrow's null becomes "null" and leaves the list
        // alone.
        if (String(res) === '1') void initData().catch(() => undefined);
      },
    });

  const edit = (row: Row) =>
    void new FRouter().push(
      'edit_danwei://',
      { info: row },
      {
        // The result isn't looked at: closing the edit form reloads the list even when nothing was
        // saved.
        callback: () => void reload().catch(() => undefined),
      },
    );

  const del_yuangong = async (row: Row, dialog: ConfirmHandle) => {
    const res = await saveChange(
      deleting,
      () => postUnitDelete(row.id),
      { overlay: false },
    );
    // Without a result the dialog stays open and the rows stay as they are, so the user can
    // confirm again or cancel.
    if (!res) return;
    dialog.close();
    Toast.getInstance().showError('删除成功');
    void reload().catch(() => undefined);
  };

  // The dialog passes in its own handle and leaves closing to `del_yuangong`, which is what keeps
  // it open after a refusal.
  const askDelete = (row: Row) =>
    new DialogConfirm().showConfirmDialog('是否删除此单位?', (dialog) => void del_yuangong(row, dialog));

  // The key is there because the icon is handed over inside an array.
  const addIcon = <AddBarIcon key="add" label="新增单位" onClick={add} />;

  return (
    <div className={styles.page}>
      <BlueGradientBar first="#4284f5" title="单位" actions={[addIcon]} />
      {list.rows.length === 0 ? (
        <div className={styles.empty}>
          <img src={quexing} alt="暂无单位" />
        </div>
      ) : (
        <Refresh className={styles.list} onRefresh={initData} onLoad={list.pullMore} resetKey={list.resets}>
          <WindowList
            rows={list.rows}
            rowKey={(row, i) => `${String(row.id)}-${i}`}
            estimate={UNIT_CARD_PX}
            rowRole="presentation"
            renderRow={(row) => (
              <div className={styles.card} role="listitem">
                <div className={styles.name}>{String(row.product_case_name ?? '')}</div>
                <div className={styles.time}>创建时间:{String(row.created_time ?? '')}</div>
                <div className={styles.actions}>
                  <button type="button" onClick={() => edit(row)}>
                    编辑单位
                  </button>
                  <span className={styles.bar} />
                  <button type="button" onClick={() => askDelete(row)}>
                    删除单位
                  </button>
                </div>
              </div>
            )}
          />
        </Refresh>
      )}
    </div>
  );
}
