import { useEffect, useState } from 'react';
import {
  buildTimeStr,
  getRecordDetail,
  postRecordAudit,
  postRecordDel,
  RECORD_STATE,
  RECORD_TYPE,
  type TallyRecord,
} from '../../../api/records';
import { Common, isRow, type Row, text } from '../../../common/common';
import { useLatest } from '../../../common/http/latest';
import { useSave } from '../../../common/http/save';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore } from '../../../store/UserStore';
import { BlueGradientAppBar } from '../../../widgets/appbar_ble/BlueGradientAppBar';
import { Attachments } from './Attachments';
import { showDelRecordSheet } from './DelRecordSheet';
import { ItemView } from './ItemView';
import dateStrip from '../../../assets/images/new_icons/flow_details_bg_lan.svg';
import delIcon from '../../../assets/images/new_icons/flow_details_del.svg';
import editIcon from '../../../assets/images/new_icons/flow_details_edit.svg';
import arrowIcon from '../../../assets/images/new_icons/zhuanzhang_view_img.svg';
import frame from '../band_screen.module.css';
import styles from './FlowDetailsPage.module.css';

/** The colour of the "¥" and the amount: expense amber, transfer green, anything else blue. */
export function buildColor(type: unknown): string {
  if (type === RECORD_TYPE.zhichu) return '#f4c241';
  if (type === RECORD_TYPE.zhuanzhang) return 'rgb(137, 217, 188)';
  return '#4185f4';
}

/** Approval is offered on a pending record (the number 0) to every role but accountant and viewer. */
export function canAudit(record: Row, role: unknown): boolean {
  return record.state === RECORD_STATE.daishenhe && role !== 'accountant' && role !== 'viewer';
}

/** A write-off (冲销) of an advance: it names the advance and is no refund. Its own form edits it. */
export function isAdvanceWriteOff(record: Row): boolean {
  const linked = Number(record.future_id ?? 0);
  return Number.isFinite(linked) && linked !== 0 && Number(record.is_refund ?? 0) === 0;
}

/** Amounts this large fill the line and are cut there instead of overflowing it. */
const HUGE_AMOUNT = 999999999;

/**
 * "账单详情": one record as the server describes it. A pending record is approved or rejected here
 * by every role `canAudit` lets; the icons open the record edit form and the deletion question
 * (both hidden when `show_button` is given).
 */
export default function FlowDetailsPage({
  mapJson,
  show_button,
}: {
  mapJson: Row | null;
  show_button: unknown;
}) {
  const [record, setRecord] = useState<unknown>(null);
  const loads = useLatest();
  const audit = useSave();
  const deletion = useSave({ overlay: false });

  const get_data = async () => {
    const isLatest = loads.next();
    let data: unknown;
    try {
      data = await getRecordDetail(mapJson?.id);
    } catch {
      return; // no reply: keep what is shown
    }
    if (isLatest()) setRecord(data);
  };

  useEffect(() => {
    void get_data();
    // Loaded once when the page opens; later loads follow the page's own changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rec = isRow(record) ? (record as TallyRecord) : null;

  /** Approves (1) or rejects (-1) the pending record, then shows it as the server now has it. */
  const auditRecord = async (state: 1 | -1) => {
    new Common().closeBoard();
    if (!rec) return;
    if (!(await audit.save(() => postRecordAudit(rec.id, state)))) return;
    Toast.getInstance().showSuccess('操作成功');
    void get_data();
  };

  /**
   * Deletes the record the page was opened for, then closes this page with "refresh" by its own
   * key: also when something was opened over it meanwhile, and nothing once the user went back.
   */
  const deleteRecord = async () => {
    if (await deletion.save(() => postRecordDel(mapJson?.id))) deletion.close('refresh');
  };

  const del = () => showDelRecordSheet(() => void deleteRecord());

  const edit = () => {
    if (!rec) return;
    const reloadOnResult = (result: unknown) => {
      if (result !== null && result !== undefined) void get_data();
    };
    if (isAdvanceWriteOff(rec)) {
      // That form never changes the record it is given.
      void new FRouter().push('edit_chongxiao://', { info: rec }, { callback: reloadOnResult });
      return;
    }
    // The form edits the map it is given; a copy keeps this page's record as loaded until it saves.
    const copy = JSON.parse(JSON.stringify(rec)) as TallyRecord;
    void new FRouter().push('new_shouru_add://', { mapJson: copy }, { callback: reloadOnResult });
  };

  const look_file = (file: Row) => {
    if (file.file_type !== 'image') return;
    void new FRouter().push('photo_pre_view://', { imgurl: text(file.file_name) });
  };

  // The icons act on the record shown, so they come only once one is held.
  const actions =
    show_button == null && rec
      ? [
          <button key="edit" type="button" className={styles.action} aria-label="编辑" onClick={edit}>
            <img src={editIcon} alt="" />
          </button>,
          <button key="del" type="button" className={styles.action} aria-label="删除" onClick={del}>
            <img src={delIcon} alt="" />
          </button>,
        ]
      : undefined;

  return (
    <div className={frame.page}>
      <BlueGradientAppBar
        title="账单详情"

        centerTitle
        actions={actions}
      />
      {rec && <RecordBody rec={rec} onAudit={auditRecord} onFile={look_file} />}
    </div>
  );
}

function RecordBody({
  rec,
  onAudit,
  onFile,
}: {
  rec: TallyRecord;
  onAudit: (state: 1 | -1) => void;
  onFile: (file: Row) => void;
}) {
  const colour = buildColor(rec.type);
  const huge = Number(rec.amount) >= HUGE_AMOUNT;
  const audit =
    rec.state === RECORD_STATE.daishenhe
      ? text(rec.state_txt)
      : rec.audit_name == null
        ? '无需审核'
        : text(rec.audit_name);
  return (
    <div className={frame.body}>
      <div className={`${frame.band} ${styles.band}`} />
      <div className={`${frame.stack} ${styles.content}`}>
        <section className={`${frame.card} ${styles.card} ${styles.header}`}>
          <div className={styles.dateStrip} style={{ backgroundImage: `url("${dateStrip}")` }}>
            账单日期:{buildTimeStr(text(rec.tally_time))}
          </div>
          <div className={styles.titleRow}>
            {text(rec.project_name) !== '' && (
              <span className={styles.projectTitle}>{text(rec.project_name)}</span>
            )}
            <span className={styles.badge}>{text(rec.state_txt)}</span>
            <span className={styles.flex} />
            <BuildZhuanView rec={rec} />
          </div>
          <div className={styles.amountLine} style={{ color: colour }} data-testid="detail-amount">
            <span className={styles.yuan}>¥</span>
            <span className={`${styles.amount} ${huge ? styles.fill : ''}`}>{text(rec.amount)}</span>
          </div>
        </section>
        <section className={`${frame.card} ${styles.card} ${styles.particulars}`}>
          <ItemView label="员工" value={text(rec.member_name)} />
          <ItemView label="客户/供应商" value={text(rec.store_name)} />
          <div className={styles.item}>
            <span className={styles.itemLabel}>附件:</span>
            <Attachments files={rec.attachment} onTap={onFile} />
          </div>
          <ItemView label="会计" value={text(rec.uid_name)} />
          <ItemView label="审核" value={audit} />
          <ItemView label="创建时间" value={text(rec.created_time)} />
        </section>
        <section className={`${frame.card} ${styles.card} ${styles.memo}`}>
          <ItemView label="备注" value={text(rec.memo)} />
        </section>
        {canAudit(rec, userStore.tally.role) && (
          <div className={styles.buttons}>
            <button type="button" className={`${frame.button} ${styles.reject}`} onClick={() => onAudit(-1)}>
              拒绝
            </button>
            <button type="button" className={`${frame.button} ${styles.approve}`} onClick={() => onAudit(1)}>
              同意
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The account part of the header: a transfer shows "from → to". */
function BuildZhuanView({ rec }: { rec: TallyRecord }) {
  const name = (value: unknown) => <span className={styles.accountName}>{text(value)}</span>;
  if (rec.type !== 30) return <span className={styles.account}>{name(rec.account_name)}</span>;
  return (
    <span className={styles.account}>
      {name(rec.account_name)}
      <img className={styles.accountArrow} src={arrowIcon} alt="" />
      {name(rec.account_dst_name)}
    </span>
  );
}
