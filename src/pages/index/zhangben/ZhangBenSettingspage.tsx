import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { EventService, RefreshTally } from '../../../common/event/EventService';
import { HttpUtil } from '../../../common/http/HttpUtil';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore, type Row } from '../../../store/UserStore';
import { GradientAppBar } from '../../../widgets/appbar_ble/GradientAppBar';
import { NO_MORE, Refresh } from '../../../widgets/refresh/Refresh';
import delIcon from '../../../assets/images/tally_del_icon.svg';
import editIcon from '../../../assets/images/tally_edit_icon.svg';
import { LogCard, MemberCard } from './settings_rows';
import { postChange } from './tally_reply';
import styles from './ZhangBenSettingspage.module.css';
import { text } from '../../../common/common';

const BLUE = '#4284f5';
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const dataOf = (res: unknown): unknown =>
  typeof res === 'object' && res !== null ? (res as Row).data : undefined;

/** "zhangben_settings://": one ledger's details, members and log; the admin's actions on it. */
const ZhangBenSettingsPage = observer(function ZhangBenSettingsPage({ info: given }: { info: Row | null }) {
  const info: Row = given ?? {};
  const isAdmin = info.role === 'admin';
  const [members, setMembers] = useState<Row[]>([]);
  const [logs, setLogs] = useState<Row[]>([]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const page = useRef(1);
  // Each reload starts a new generation; replies of an older one are dropped.
  const generation = useRef(0);
  const [reloads, setReloads] = useState(0);
  const logChain = useRef<Promise<unknown>>(Promise.resolve());
  const removing = useRef(false);
  const handingOver = useRef(false);
  const deleting = useRef(false);

  /** One log page: the rows are the reply's `data`; only a page with rows moves the number on. */
  const get_user_logs = useCallback((): Promise<typeof NO_MORE | void> => {
    const gen = generation.current;
    const next = logChain.current.then(async () => {
      if (gen !== generation.current) return;
      const asked = page.current;
      const rows = dataOf(await HttpUtil.getInstance().get('tally/log', { tally_id: info.id, page: asked }));
      if (gen !== generation.current || !Array.isArray(rows)) return;
      if (rows.length > 0) page.current = asked + 1;
      setLogs((list) => [...list, ...(rows as Row[])]);
      if (rows.length === 0) return NO_MORE;
    });
    logChain.current = next.catch(() => undefined);
    return next;
  }, [info.id]);

  const get_xiezuo = useCallback(async (): Promise<void> => {
    const gen = generation.current;
    const data = dataOf(await HttpUtil.getInstance().get('tally/users', { id: info.id }));
    if (gen === generation.current) setMembers(Array.isArray(data) ? (data as Row[]) : []);
  }, [info.id]);

  /** Members, and the log again from page 1. */
  const get_datas = useCallback(() => {
    generation.current++;
    setReloads(generation.current);
    page.current = 1;
    logChain.current = Promise.resolve();
    setLogs([]);
    void get_xiezuo().catch(() => undefined);
    void get_user_logs().catch(() => undefined);
  }, [get_xiezuo, get_user_logs]);

  useEffect(() => get_datas(), [get_datas]);

  const router = () => new FRouter();
  const dialogs = () => new DialogConfirm();

  // The form writes an accepted edit into `info`: draw it, then reload.
  const afterEdit = () => {
    rerender();
    get_datas();
  };
  const editTally = () => void router().push('edit_zhang://', { tally: info }, { callback: afterEdit });

  const addXieZuo = () => void router().push('add_xiezuo://', { id: info.id }, { callback: get_datas });

  const yichu = async (member: Row) => {
    if (!(await postChange(removing, 'tally/unbind-user', { id: info.id, uid: member.id }))) return;
    router().popNowPage();
    Toast.getInstance().showSuccess('删除成功');
    get_datas();
  };

  /** After a hand-over or a deletion: the ledger is no longer ours to show. */
  const leave = () => {
    userStore.cleartally();
    router().popNowPage();
    router().popNowPage();
    EventService.getInstance().eventBus.fire(new RefreshTally());
  };

  const tally_update_admin = async (phone: string) => {
    if (await postChange(handingOver, 'tally/change-uid-tally', { id: info.id, phone })) leave();
  };

  const delTally = () =>
    dialogs().showTallyDelBottom((code) => void deleteWithCode(code).catch(() => undefined), info);

  const deleteWithCode = async (sms_code: string) => {
    const body = { id: info.id, uid: info.uid, sms_code };
    if (await postChange(deleting, 'tally/del-phone', body)) leave();
  };

  const confirmRemove = (member: Row) =>
    dialogs().showConfirmDialog('是否移除此人?', () => void yichu(member).catch(() => undefined));

  const changeAdmin = () =>
    dialogs().ShowPhoneInputDialog((phone) => void tally_update_admin(phone).catch(() => undefined));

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
      <Refresh className={styles.scroll} resetKey={reloads} onLoad={() => wait(2000).then(get_user_logs)}>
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
        {members.map((m, i) => (
          <MemberCard
            key={String(m.id ?? i)}
            member={m}
            onRemove={isAdmin && m.role !== 'admin' ? () => confirmRemove(m) : null}
          />
        ))}

        <div className={styles.sectionHead}>
          <span className={styles.sectionTitle}>操作日志</span>
        </div>
        {logs.map((log, i) => (
          <LogCard key={`${String(log.id ?? '')}-${i}`} log={log} />
        ))}
      </Refresh>
    </div>
  );
});

export default ZhangBenSettingsPage;
