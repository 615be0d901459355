/*
 * Edits an existing record on a private copy and posts the whole record back. Each field has its
 * own state, seeded once from that copy, and a picker that is dismissed leaves its state alone. At
 * save time `editedRecord` lays the states over a fresh clone, so keys the form has no field for
 * return as they were read. The body that was accepted is also the result handed to the opener.
 */
import { useState } from 'react';
import {
  buildTimeStr,
  choiceFromRecord,
  choiceFromSheet,
  dayForm,
  isCode,
  postRecordEdit,
  RECORD_TYPE,
  timeForm,
  type CategoryChoice,
  type PickedRow,
  type TallyRecord,
} from '../../../api/records';
import { FillePicker } from '../../../common/FilePicker/FillePicker';
import { Common, isRow, text } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { required, showFirstProblem } from '../../../common/formCheck';
import { useSave } from '../../../common/http/save';
import { FRouter } from '../../../common/router/FRouter';
import { followListLink, LIST_LINKS, type ListLinks } from '../../../common/utilsOpen/listLinks';
import { userStore, type RowList } from '../../../store/UserStore';
import { BlueGradientAppBar } from '../../../widgets/appbar_ble/BlueGradientAppBar';
import { pickDay } from '../../../widgets/date_picker/pickDay';
import type { Category } from '../../../widgets/fenlei/category_tree';
import {
  AmountHeader,
  AttachRow,
  FormButtons,
  FormCard,
  FormScroll,
  ItemView,
  MemoCard,
  Thumbnails,
} from '../../../widgets/record_form/FormSections';
import { held, photosOf, shownRow, splitMoment } from '../../../widgets/record_form/record_choice';
import { roomForPhoto } from './useEntryForm';
import styles from './RecordEditPage.module.css';

/**
 * Returns a row only for a real choice. Any other answer, such as 'plus', goes to
 * `followListLink`, and the null tells the caller to keep its present value.
 */
async function pickFromList(list: RowList, title: string, links: ListLinks): Promise<PickedRow | null> {
  new Common().closeBoard();
  const r = await new DialogConfirm().showCustomModalBottomSheet(list, { title });
  if (isRow(r)) return r;
  followListLink(links, r);
  return null;
}

/**
 * The record edit form ("账单修改"). It works on its own copy of the record it was given: the
 * caller's map changes only through the edited copy handed back after a successful save.
 */
export default function RecordEditPage({ mapJson }: { mapJson: TallyRecord | null }) {
  // The initializer runs on the first render only, so a later change of `mapJson` is not picked
  // up. A null map starts from an empty record.
  const [record] = useState<TallyRecord>(() => structuredClone(mapJson ?? {}));
  const transfer = isCode(record.type, RECORD_TYPE.zhuanzhang);
  const [amount, setAmount] = useState(() => text(record.amount));
  const [memo, setMemo] = useState(() => text(record.memo));
  const [category, setCategory] = useState<CategoryChoice>(() => choiceFromRecord(record));
  const [account, setAccount] = useState<PickedRow | null>(() => ({
    id: record.account_id,
    title: record.account_name,
  }));
  // Stays null unless the record is a transfer, which keeps `editedRecord` from writing
  // `account_dst_id` for income and expense.
  const [inAccount, setInAccount] = useState<PickedRow | null>(() =>
    transfer ? { id: record.account_dst_id, title: record.account_dst_name } : null,
  );
  // An id of 0 counts as no project: the row shows its prompt, and the null leaves `project_id` as
  // it was read.
  const [project, setProject] = useState<PickedRow | null>(() =>
    held(record.project_id) ? { id: record.project_id, title: record.project_name } : null,
  );
  const [store, setStore] = useState<PickedRow | null>(() =>
    held(record.store_id) ? { id: record.store_id, title: record.store_name } : null,
  );
  // Staff rows carry their caption in `name`, where the other lists use `title`; the seeded row
  // has to match what the picker returns.
  const [member, setMember] = useState<PickedRow | null>(() =>
    held(record.member_id) ? { id: record.member_id, name: record.member_name } : null,
  );
  const [photos, setPhotos] = useState<string[]>(() => photosOf(record.attachment));
  const [dateText, setDateText] = useState(() => text(record.tally_time));
  // Derived on each render, so the two parts cannot drift from `dateText`. A day alone,
  // '2026-02-01', gives that day and '00:00:00'.
  const { dateR, timeR } = splitMoment(dateText);
  const { save, close } = useSave();

  const showStartTime = async () => {
    new Common().closeBoard();
    const t = await pickDay();
    if (!t) return;
    // Writes a day and a time even when the record was read with a day alone.
    setDateText(`${dayForm(t)} ${timeForm(t)}`);
  };

  const showFenLei = async () => {
    // A refund of an advance (`future_id` set) keeps the advance's own categories, which the server
    // holds it to; an older refund record is offered the other type's (a missing `is_refund` counts
    // as a refund).
    const otherType = Number(record.is_refund) !== 0 && !held(record.future_id);
    // Comparing two booleans with `!==` flips the type when `otherType` is true: an income refund
    // gives true !== true, so the expense tree, and an expense refund gives false !== true, so the
    // income tree.
    const income = isCode(record.type, RECORD_TYPE.shouru) !== otherType;
    const tree = (income ? userStore.shouru_fenlei : userStore.zhichu_fenlei) as Category[] | null;
    const choice = choiceFromSheet(await new DialogConfirm().showCardTitleFenLeiSheet(tree, '请选择分类'));
    if (choice) setCategory(choice);
  };

  // 1 fills the account itself, the source in a transfer; any other value fills the destination.
  const showZhanghu = async (which: number) => {
    const row = await pickFromList(userStore.zhanghu, '请选择账户', LIST_LINKS.zhanghu);
    if (!row) return;
    if (which === 1) setAccount(row);
    else setInAccount(row);
  };

  const showProjects = async () => {
    const row = await pickFromList(userStore.projects, '请选择项目', LIST_LINKS.xiangmu);
    if (row) setProject(row);
  };

  const showKehu = async () => {
    const row = await pickFromList(userStore.kehus, '请选择客户', LIST_LINKS.kehu);
    if (row) setStore(row);
  };

  const showYuanGong = async () => {
    const row = await pickFromList(userStore.yuanGong, '请选择员工', LIST_LINKS.yuangong);
    if (row) setMember(row);
  };

  const pick_image = async () => {
    new Common().closeBoard();
    // Checked before the album opens, so with eight photos the user gets the message without
    // choosing and uploading a picture in vain.
    if (!roomForPhoto(photos.length)) return;
    // A failed upload has shown its own message.
    const url = await new FillePicker().openGellary().catch(() => null);
    // Appends to the list as it is when the upload ends, since the `photos` captured at the tap
    // may be out of date by then.
    if (url) setPhotos((list) => [...list, url]);
  };

  /** The record as it goes to the server: every key it was read with, the edited ones written in. */
  const editedRecord = (): TallyRecord => {
    // Cloned at each attempt, so a refused save leaves `record` as read. Assigning to a key that
    // exists keeps its place in the body; a new key goes to the end.
    const body = structuredClone(record);
    body.memo = memo;
    body.amount = amount;
    body.tally_time = dateText;
    // Only ids are written for the chosen rows; the matching name keys keep the values they were
    // read with.
    if (account) body.account_id = account.id;
    // An empty part is skipped, so the record's own value stays instead of being blanked.
    if (timeR !== '') body.timeR = timeR;
    if (dateR !== '') body.dateR = dateR;
    if (inAccount) body.account_dst_id = inAccount.id;
    // With photos the list becomes one text, such as 'a.jpg,b.pdf'. Without them `attachment`
    // keeps the form it was read in, for example an empty list.
    if (photos.length > 0) body.attachment = photos.join(',');
    // Tested against undefined, not for truth, so an id of 0 is still written.
    if (category.id !== undefined) body.category_id = category.id;
    if (store) body.store_id = store.id;
    if (project) body.project_id = project.id;
    if (member) body.member_id = member.id;
    return body;
  };

  /** "保存": checks, sends the edited record, and hands it back to the opener once accepted. */
  const saveEdit = async () => {
    // The order decides which message appears when several fields are empty: date, then account,
    // then amount.
    const checks = [
      required(dateText, '请选择时间'),
      required(account, '请选择账户'),
      required(amount, '请填写金额'),
    ];
    if (showFirstProblem(...checks)) return;
    // Built once, so the opener receives exactly what was posted, even if a field is changed while
    // the request runs.
    const body = editedRecord();
    // No reply at all: the form stays as it is.
    if (await save(() => postRecordEdit(body))) close(body);
  };

  // A null row yields the prompt given as the last argument; otherwise the caption is read from
  // the named key.
  const a = shownRow(account, 'title', '请选择账户');
  const i = shownRow(inAccount, 'title', '请选择账户');
  const p = shownRow(project, 'title', '请选择项目');
  const s = shownRow(store, 'title', '请选择客户');
  const m = shownRow(member, 'name', '请选择员工');

  // For a transfer the second account row stands in place of category and customer. Hiding those
  // rows does not drop their keys, which still travel back with the record.
  return (
    <div className={styles.page}>
      <BlueGradientAppBar title="账单修改" />
      <FormScroll grey>
        <AmountHeader value={amount} onChange={setAmount} />
        <FormCard>
          <ItemView
            look="edit"
            label="日期"
            value={dateText === '' ? '请选择时间' : buildTimeStr(dateText)}
            marker={dateText === '' ? null : ''}
            onTap={() => void showStartTime()}
          />
          {!transfer && (
            <ItemView
              look="edit"
              label="分类"
              value={category.p_str}
              marker=""
              onTap={() => void showFenLei()}
            />
          )}
          <ItemView
            look="edit"
            label={transfer ? '转出账户' : '账户'}
            value={a.value}
            marker={a.marker}
            onTap={() => void showZhanghu(1)}
          />
          {transfer && (
            <ItemView
              look="edit"
              label="转入账户"
              value={i.value}
              marker={i.marker}
              onTap={() => void showZhanghu(2)}
            />
          )}
          <ItemView
            look="edit"
            label="项目"
            value={p.value}
            marker={p.marker}
            onTap={() => void showProjects()}
          />
          {!transfer && (
            <ItemView
              look="edit"
              label="客户"
              value={s.value}
              marker={s.marker}
              onTap={() => void showKehu()}
            />
          )}
          <ItemView
            look="edit"
            label="员工"
            value={m.value}
            marker={m.marker}
            onTap={() => void showYuanGong()}
          />
          <AttachRow look="edit" label="附件:" onTap={() => void pick_image()} />
          <Thumbnails photos={photos} />
        </FormCard>
        <MemoCard look="edit" value={memo} onChange={setMemo} />
        <FormButtons
          left={{ text: '取消', onTap: () => new FRouter().popNowPage() }}
          right={{ text: '保存', onTap: () => void saveEdit() }}
        />
      </FormScroll>
    </div>
  );
}
