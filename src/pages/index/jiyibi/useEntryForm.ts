import { useEffect, useRef, useState } from 'react';
import { Common } from '../../../common/common';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { isEnvelope, NoReplyError } from '../../../common/http/HttpUtil';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { getChannel } from '../../../common/platform/device';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { pickDay } from './pickDay';
import { dayForm, postRecordAdd, timeForm, type PickedRow } from './record';

export const MAX_PHOTOS = 8;

const isRow = (v: unknown): v is PickedRow => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What a save does after the server took the record: "保存" closes, "保存再记" stays for the next. */
export type SaveKind = 0 | 1;

/**
 * The parts every entry form shares: the day and time (today and now at start), the amount with
 * its focus after the first frame, memo, project, staff member, photos, and the save itself.
 */
export function useEntryForm() {
  const [start] = useState(() => new Date());
  const [day, setDay] = useState(() => dayForm(start));
  const [dateR, setDateR] = useState(() => dayForm(start));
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
    setDateR(dayForm(t));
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
    if (photos.length >= MAX_PHOTOS) {
      Toast.getInstance().showError('最多8张图片');
      return;
    }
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
   * does nothing. The flag is set before the device lookup and the request, and always cleared.
   */
  const runSave = async (
    checks: readonly (readonly [boolean, string])[],
    build: (channel: string) => Record<string, unknown>,
    onSaved: () => void,
  ) => {
    for (const [missing, message] of checks) {
      if (missing) {
        Toast.getInstance().showError(message);
        return;
      }
    }
    if (saving.current) return;
    saving.current = true;
    try {
      const channel = (await getChannel()).sys_channel;
      LoadingTool.showLoading();
      const res = await postRecordAdd(build(channel));
      LoadingTool.hideLoading();
      if (!isEnvelope(res)) return;
      if (res.error_code === 0) {
        saving.current = false;
        EventService.getInstance().eventBus.fire(new RefresIndexData());
        onSaved();
      } else {
        Toast.getInstance().showError(String(res.error_message ?? ''));
      }
    } catch (e) {
      // No reply at all: the client has said so; the steps after the request do not run.
      if (!(e instanceof NoReplyError)) throw e;
    } finally {
      saving.current = false;
      LoadingTool.hideLoading();
    }
  };

  return {
    day,
    dateR,
    timeR,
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
    clearForNext,
    runSave,
  };
}

export type EntryForm = ReturnType<typeof useEntryForm>;

/** Closes the page the form stands in (the entry page, or the form's own route) with "". */
export const closeFormPage = () => new FRouter().popNowPage();

export { isRow };

/** A choice row's text and marker: the row's `key` once chosen, else the hint with no marker. */
export function shownRow(
  row: PickedRow | null,
  key: string,
  hint: string,
): { value: string; marker: string | null } {
  return row ? { value: String(row[key] ?? ''), marker: '' } : { value: hint, marker: null };
}
