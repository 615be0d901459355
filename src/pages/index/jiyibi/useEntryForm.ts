import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Common } from '../../../common/common';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { accepted, NoReplyError } from '../../../common/http/HttpUtil';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { getChannel } from '../../../common/platform/device';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { roomForPhoto as roomForPhotos } from '../../../widgets/photos/Thumbnails';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../store/UserStore';
import { pickDay } from '../../../widgets/date_picker/pickDay';
import {
  buildAddMap,
  dayForm,
  isRowMap,
  postRecordAdd,
  timeForm,
  type AddRecordInput,
  type PickedRow,
} from './record';

export const MAX_PHOTOS = 8;

/** Closes the page the form stands in (the entry page, or the form's own route) with "". */
const closeFormPage = () => new FRouter().popNowPage();

/** What a save does after the server took the record: "保存" closes, "保存再记" stays for the next. */
export type SaveKind = 0 | 1;

/** The fields of a new record that a form sets itself; the shared ones come from `useEntryForm`. */
export type OwnFields = Omit<
  AddRecordInput,
  'tallyId' | 'day' | 'dateR' | 'timeR' | 'amount' | 'memo' | 'channel' | 'photos' | 'project' | 'member'
>;

/** True when one more photo may be added; otherwise says so. */
export function roomForPhoto(count: number): boolean {
  return roomForPhotos(count, MAX_PHOTOS);
}

/**
 * One record write at a time: `busy` is set before `prepare` runs and always cleared again. The
 * request runs under the loading overlay; the server's refusal shows its message, and no reply at
 * all (already reported by the client) ends the save quietly. `onSaved` runs once the server took it.
 */
export async function sendRecord<T>(
  busy: MutableRefObject<boolean>,
  prepare: () => T | Promise<T>,
  post: (body: T) => Promise<unknown>,
  onSaved: (body: T) => void,
): Promise<void> {
  if (busy.current) return;
  busy.current = true;
  try {
    const body = await prepare();
    LoadingTool.showLoading();
    const res = await post(body);
    LoadingTool.hideLoading();
    if (accepted(res)) {
      busy.current = false;
      onSaved(body);
    }
  } catch (e) {
    if (!(e instanceof NoReplyError)) throw e;
  } finally {
    busy.current = false;
    LoadingTool.hideLoading();
  }
}

/**
 * The parts every entry form shares: the day and time (today and now at start), the amount with
 * its focus after the first frame, memo, project, staff member, photos, and the save itself.
 */
export function useEntryForm() {
  const [start] = useState(() => new Date());
  // The day is sent both as `tally_time` and as `dateR`.
  const [day, setDay] = useState(() => dayForm(start));
  const [timeR, setTimeR] = useState(() => timeForm(start));
  const [amount, setAmount] = useState('');
  const [memo, setMemo] = useState('');
  const [project, setProject] = useState<PickedRow | null>(null);
  const [member, setMember] = useState<PickedRow | null>(null);
  const [photos, setPhotos] = useState<string[]>([]);
  const saving = useRef(false);
  const amountRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => amountRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const showStartTime = async () => {
    new Common().closeBoard();
    const t = await pickDay();
    if (!t) return;
    setDay(dayForm(t));
    setTimeR(timeForm(t));
  };

  const showProjects = async () => {
    new Common().closeBoard();
    const row = await new UtilsOpen().openProjects();
    if (isRowMap(row)) setProject(row);
  };

  const showYuanGong = async () => {
    new Common().closeBoard();
    const row = await new UtilsOpen().openYuanGong();
    if (isRowMap(row)) setMember(row);
  };

  const pick_image = () => {
    new Common().closeBoard();
    if (!roomForPhoto(photos.length)) return;
    void new UtilsOpen().openCaPhType((url: string) => {
      if (url) setPhotos((list) => [...list, url]);
    });
  };

  const deleImgs = (index: number) => setPhotos((list) => list.filter((_, i) => i !== index));

  const look_file = (url: string) => void new FRouter().push('photo_pre_view://', { imgurl: url });

  /** Clears what a "保存再记" never keeps on any form. */
  const clearForNext = () => {
    setProject(null);
    setMember(null);
    setPhotos([]);
    setAmount('');
    setMemo('');
  };

  /**
   * The save: the first failing check shows its message and sends nothing; a tap while a save runs
   * does nothing. The flag is set before the device lookup and the request. Once the server took
   * the record, "保存" closes the page; "保存再记" clears what the next record never keeps, and with
   * `clearOwn` the form's own fields, then shows `savedToast`.
   */
  const saveRecord = async (
    kindOfSave: SaveKind,
    checks: readonly (readonly [boolean, string])[],
    own: OwnFields,
    next: { savedToast: string; clearOwn?: () => void },
  ) => {
    for (const [missing, message] of checks) {
      if (missing) {
        Toast.getInstance().showError(message);
        return;
      }
    }
    const build = async () => {
      const channel = (await getChannel()).sys_channel;
      return buildAddMap({
        tallyId: userStore.tally.id,
        day,
        dateR: day,
        timeR,
        amount,
        memo,
        channel,
        photos,
        project,
        member,
        ...own,
      });
    };
    await sendRecord(saving, build, postRecordAdd, () => {
      EventService.getInstance().eventBus.fire(new RefresIndexData());
      if (kindOfSave === 0) {
        closeFormPage();
        return;
      }
      next.clearOwn?.();
      clearForNext();
      Toast.getInstance().showSuccess(next.savedToast);
    });
  };

  return {
    day,
    amount,
    setAmount,
    memo,
    setMemo,
    project,
    member,
    photos,
    amountRef,
    showStartTime,
    showProjects,
    showYuanGong,
    pick_image,
    deleImgs,
    look_file,
    saveRecord,
  };
}

export type EntryForm = ReturnType<typeof useEntryForm>;

/** A choice row's text and marker: the row's `key` once chosen, else the hint with no marker. */
export function shownRow(
  row: PickedRow | null,
  key: string,
  hint: string,
): { value: string; marker: string | null } {
  return row ? { value: String(row[key] ?? ''), marker: '' } : { value: hint, marker: null };
}
