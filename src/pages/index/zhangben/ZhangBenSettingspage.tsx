/*
 * Shows one ledger passed in as `info`, with its members and operation log in a single windowed
 * list, and offers the admin edit, hand-over, member removal and deletion. Opening the page, an
 * edit, a removal and a return from the add-collaborator page all go through get_datas, which
 * loads members and log afresh. Replies overtaken by a newer member load are dropped. Hand-over
 * and deletion end in leave, which gives the ledger up and closes the page. `info` is never
 * fetched here: it changes only when the edit form writes into it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  LEDGER_LOG_PATH,
  getLedgerUsers,
  postLedgerUnbindUser,
  postLedgerHandOver,
  postLedgerDelete,
} from '../../../api/ledger';
import { dataOf, text } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import type { ConfirmHandle } from '../../../common/dialog_confirm/stack';
import { EventService, RefreshTally } from '../../../common/event/EventService';
import { useLatest } from '../../../common/http/latest';
import { useSave } from '../../../common/http/save';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore, type Row } from '../../../store/UserStore';
import { GradientAppBar } from '../../../widgets/appbar_ble/GradientAppBar';
import { Refresh } from '../../../widgets/refresh/Refresh';
import { WindowList } from '../../../widgets/refresh/WindowList';
import { useSteadyItems } from '../../../widgets/refresh/steadyItems';
import { rowsOfData, usePagedList } from '../../../widgets/refresh/usePagedList';
import { settingsItems, SettingsRow, type SettingsItem } from './settings_rows';
import delIcon from '../../../assets/images/tally_del_icon.svg';
import editIcon from '../../../assets/images/tally_edit_icon.svg';
import styles from './ZhangBenSettingspage.module.css';

const BLUE = '#4284f5';

/**
 * Defined outside the component so that the list receives the same function on each render.
 */
const itemKey = (item: SettingsItem) => item.key;
/** A member or log card with its margin on a 390-wide screen. */
const ITEM_PX = 90;

/** "zhangben_settings://": one ledger's details, members and log; the admin's actions on it. */
const ZhangBenSettingsPage = observer(function ZhangBenSettingsPage({ info: given }: { info: Row | null }) {
  // Without a ledger the page draws empty details, and as the role is then undefined no admin
  // button appears.
  const info: Row = given ?? {};
  const isAdmin = info.role === 'admin';
  const [members, setMembers] = useState<Row[]>([]);
  // An edit changes `info` in place, which React cannot notice, so a counter is raised to force a
  // redraw.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const memberLoads = useLatest();
  // The log has no pull-down; a pull-up waits 2 s, and asks again after its end.
  const logs = usePagedList({
    path: LEDGER_LOG_PATH,
    query: (page) => ({ tally_id: info.id, page }),
    wait: 2000,
    rowsOf: rowsOfData,
  });
  // Each action has its own saver, so a running request blocks a repeat of that action without
  // tying up the other two.
  const removal = useSave({ overlay: false });
  const handOver = useSave({ overlay: false });
  const deletion = useSave({ overlay: false });

  const get_xiezuo = useCallback(async (): Promise<void> => {
    // The ticket must be taken before the await. If a second load starts meanwhile, the first
    // one's isLatest() turns false and its late reply is ignored.
    const isLatest = memberLoads.next();
    const data = dataOf(await getLedgerUsers(info.id));
    // Anything other than an array counts as no members, so the list code can rely on an array.
    if (isLatest()) setMembers(Array.isArray(data) ? (data as Row[]) : []);
  }, [info.id, memberLoads]);

  // Taken out of `logs` so that get_datas depends on this function alone and not on the whole
  // paging object.
  const reloadLogs = logs.reload;
  /** Members, and the log again from page 1. */
  const get_datas = useCallback(() => {
    // A failed member load is swallowed and the members already shown stay; the log loads
    // independently of it.
    void get_xiezuo().catch(() => undefined);
    void reloadLogs();
  }, [get_xiezuo, reloadLogs]);

  // Runs on opening and again whenever get_datas changes, as it does for another ledger id.
  useEffect(() => get_datas(), [get_datas]);

  const router = () => new FRouter();
  const dialogs = () => new DialogConfirm();

  // The form writes an accepted edit into `info`: draw it, then reload.
  const afterEdit = () => {
    rerender();
    get_datas();
  };
  const editTally = () => void router().push('edit_zhang://', { tally: info }, { callback: afterEdit });

  // The callback reloads without looking at how the page was closed, so going back without adding
  // anyone reloads too.
  const addXieZuo = () => void router().push('add_xiezuo://', { id: info.id }, { callback: get_datas });

  const yichu = async (member: Row, dialog: ConfirmHandle) => {
    const body = { id: info.id, uid: member.id };
    // A falsy result means refused or already running; the dialog then stays open for another try.
    if (!(await removal.save(() => postLedgerUnbindUser(body)))) return;
    dialog.close();
    Toast.getInstance().showSuccess('删除成功');
    get_datas();
  };

  /** After a hand-over or a deletion: the ledger is no longer ours to show. */
  const leave = (dialog: ConfirmHandle) => {
    // Shared by both endings, so `deletion` closes the page after a hand-over as well. The dialog
    // lies on top of the page and is closed first; the event comes last, when the current ledger
    // is already cleared and listeners no longer find the old one.
    userStore.cleartally();
    dialog.close();
    deletion.close();
    EventService.getInstance().eventBus.fire(new RefreshTally());
  };

  const tally_update_admin = async (phone: string, dialog: ConfirmHandle) => {
    const body = { id: info.id, phone };
    // A refused phone number leaves the dialog and its text in place, because only an accepted
    // save reaches leave.
    if (await handOver.save(() => postLedgerHandOver(body))) leave(dialog);
  };

  const deleteWithCode = async (sms_code: string, dialog: ConfirmHandle) => {
    // uid here is the one stored on the ledger, not that of a member card.
    const body = { id: info.id, uid: info.uid, sms_code };
    if (await deletion.save(() => postLedgerDelete(body))) leave(dialog);
  };

  const delTally = () =>
    dialogs().showTallyDelBottom((code, dialog) => void deleteWithCode(code, dialog), info);

  const confirmRemove = (member: Row) =>
    dialogs().showConfirmDialog('是否移除此人?', (dialog) => void yichu(member, dialog));

  const changeAdmin = () =>
    dialogs().ShowPhoneInputDialog((phone, dialog) => void tally_update_admin(phone, dialog));

  // Members and log entries become one array of keyed items, which lets a single windowed list
  // draw both and drop either from the document when scrolled away.
  const items = useSteadyItems(settingsItems(members, logs.rows, isAdmin));
  // The rows ask through the latest handler, so that their drawing function stays the same one.
  const removeAsk = useRef(confirmRemove);
  // Refreshed on every render, so a tap uses the current `info` and savers although drawItem was
  // created on the first render.
  removeAsk.current = confirmRemove;
  // The empty dependency list is sound because the ref is read at the time of the tap; a new
  // function on each render would make the list draw its rows again.
  const drawItem = useCallback(
    (item: SettingsItem) => <SettingsRow item={item} onRemove={(m) => removeAsk.current(m)} />,
    [],
  );

  return (
    <div className={styles.page}>
      <GradientAppBar
        first={BLUE}
        second={BLUE}
        title="账本设置"
        titleColor="#ffffff"
        centerTitle
        actions={
          isAdmin
            ? [
                <button
                  key="del"
                  type="button"
                  className={styles.iconButton}
                  onClick={delTally}
                  aria-label="删除账本"
                >
                  <img src={delIcon} alt="" />
                </button>,
              ]
            : []
        }
      />
      <Refresh className={styles.scroll} resetKey={logs.resets} onLoad={logs.pullMore}>
        <div className={styles.band} />
        <div className={styles.tallyCard}>
          <div className={styles.tallyTitleLine}>
            <span className={styles.tallyTitle}>{text(info.title)}</span>
            {isAdmin && (
              <button type="button" className={styles.editButton} onClick={editTally} aria-label="编辑账本">
                <img src={editIcon} alt="" />
              </button>
            )}
          </div>
          <div className={styles.tallyLine}>公司名称：{text(info.company_title)}</div>
          <div className={styles.tallyLine}>
            账本类型：{String(info.financial_type) === '1' ? '仅有会计' : '会计和出纳'}
          </div>
          <div className={styles.tallyLine}>账本创建时间：{text(info.created_time)}</div>
        </div>

        <div className={styles.sectionHead}>
          <span className={styles.sectionTitle}>协作管理</span>
          {isAdmin && (
            <div className={styles.headButtons}>
              <button type="button" className={`${styles.headButton} ${styles.yellow}`} onClick={changeAdmin}>
                更改管理员
              </button>
              <button type="button" className={`${styles.headButton} ${styles.blue}`} onClick={addXieZuo}>
                添加协作者
              </button>
            </div>
          )}
        </div>
        <WindowList rows={items} rowKey={itemKey} renderRow={drawItem} estimate={ITEM_PX} />
      </Refresh>
    </div>
  );
});

export default ZhangBenSettingsPage;
