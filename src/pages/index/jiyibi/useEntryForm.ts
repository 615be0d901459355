import { useEffect, useRef, useState } from 'react';
import {
  buildAddMap,
  dayForm,
  postRecordAdd,
  timeForm,
  type AddRecordInput,
  type PickedRow,
} from '../../../api/records';
import { Common, isRow } from '../../../common/common';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { showFirstProblem, type Problem } from '../../../common/formCheck';
import { useSave } from '../../../common/http/save';
import { getChannel } from '../../../common/platform/device';
import { FRouter } from '../../../common/router/FRouter';
import { useRehearsing } from '../../../common/router/rehearse';
import { Toast } from '../../../common/toast/Toast';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../store/UserStore';
import { pickDay } from '../../../widgets/date_picker/pickDay';
import { roomForPhoto as roomForPhotos } from '../../../widgets/photos/Thumbnails';

export const MAX_PHOTOS = 8;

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
  const { save, close } = useSave();
  const amountRef = useRef<HTMLInputElement>(null);
  const rehearsing = useRehearsing();

  useEffect(() => {
    if (rehearsing) return;
    const frame = requestAnimationFrame(() => amountRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [rehearsing]);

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
    if (isRow(row)) setProject(row);
  };

  const showYuanGong = async () => {
    new Common().closeBoard();
    const row = await new UtilsOpen().openYuanGong();
    if (isRow(row)) setMember(row);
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
    checks: readonly Problem[],
    own: OwnFields,
    next: { savedToast: string; clearOwn?: () => void },
  ) => {
    if (showFirstProblem(...checks)) return;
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
    // The device lookup runs under the busy flag, so a second tap meanwhile sends nothing.
    if (!(await save(async () => postRecordAdd(await build())))) return;
    EventService.getInstance().eventBus.fire(new RefresIndexData());
    // "保存" closes the page the form stands in (the entry page, or the form's own route).
    if (kindOfSave === 0) {
      close();
      return;
    }
    next.clearOwn?.();
    clearForNext();
    Toast.getInstance().showSuccess(next.savedToast);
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

export { shownRow } from '../../../widgets/record_form/record_choice';
