import { useCallback, useEffect, useRef, useState } from 'react';
import { ALL_TIME, getAccountsGroup, postSetNomal } from '../../../api/accounts';
import { Common, type Row } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { useLatest } from '../../../common/http/latest';
import { useSave } from '../../../common/http/save';
import { FRouter } from '../../../common/router/FRouter';
import { userStore } from '../../../store/UserStore';
import { GradientAppBar } from '../../../widgets/appbar_ble/GradientAppBar';
import { SetNomalGroup, type RowEdits } from './SetNomalGroup';
import { childrenOf, groupsOf } from './account_text';
import frame from '../../../widgets/form_frame/FormFrame.module.css';
import styles from './SetNomalTally.module.css';

/** A row added on the device: exactly these keys, in this order; the amount stays the number 0. */
export const newRow = (): Row => ({ initial_money: 0, title: '', id: Date.now() });

/** The group list with the rows of the group at `index` (its rendered position) replaced. */
function withRows(groups: Row[], index: number, change: (rows: Row[]) => Row[]): Row[] {
  return groups.map((g, i) => (i === index ? { ...g, children: change(childrenOf(g)) } : g));
}

/**
 * `now` with the server's ids on the rows that `sent` held: each sent row is found in `served` (the
 * reloaded groups) by its group and its name, which a save keeps unique. Only ids change, so what
 * was typed since the save stays as typed.
 */
export function withServerIds(now: Row[], sent: Row[], served: Row[]): Row[] {
  const ids = new Map<string, unknown>();
  sent.forEach((g, i) => {
    const match = served.find((s) => String(s.id) === String(g.id)) ?? served[i];
    const rows = match ? childrenOf(match) : [];
    for (const row of childrenOf(g)) {
      const saved = rows.find((r) => String(r.title) === String(row.title));
      if (saved && String(saved.id) !== String(row.id)) ids.set(String(row.id), saved.id);
    }
  });
  if (ids.size === 0) return now;
  return now.map((g) => {
    const rows = childrenOf(g);
    if (!rows.some((r) => ids.has(String(r.id)))) return g;
    return {
      ...g,
      children: rows.map((r) => (ids.has(String(r.id)) ? { ...r, id: ids.get(String(r.id)) } : r)),
    };
  });
}

/** "账户初始化": every account kind of a new ledger with its accounts, edited and saved as one list. */
export default function SetNomalTally() {
  const [groups, setGroups] = useState<Row[]>([]);
  // The list at the moment of a tap, for a save that follows a keystroke in the same frame.
  const current = useRef<Row[]>([]);
  const loads = useLatest();
  const { save, close } = useSave();

  const put = (next: Row[]) => {
    current.current = next;
    setGroups(next);
  };

  const get_datas = useCallback(async () => {
    const isLatest = loads.next();
    const list = groupsOf(await getAccountsGroup(ALL_TIME));
    if (!isLatest() || !list) return;
    current.current = list;
    setGroups(list);
  }, [loads]);

  useEffect(() => {
    void get_datas().catch(() => undefined);
  }, [get_datas]);

  const editsFor = (index: number): RowEdits => ({
    add: () => put(withRows(current.current, index, (rows) => [...rows, newRow()])),
    remove: (r) => put(withRows(current.current, index, (rows) => rows.filter((_, i) => i !== r))),
    edit: (r, key, value) =>
      put(
        withRows(current.current, index, (rows) =>
          rows.map((row, i) => (i === r ? { ...row, [key]: value } : row)),
        ),
      ),
  });

  const afterSave = (choice: 'jiyibi' | 'close') => {
    if (choice === 'close') close();
    else void new FRouter().pushReplacement('jiyibi://', { type: 0 });
  };

  /** The server's ids for the rows of `sent`, so that a second save creates nothing twice. */
  const takeServerIds = async (sent: Row[]) => {
    const isLatest = loads.next();
    const served = groupsOf(await getAccountsGroup(ALL_TIME));
    if (!isLatest() || !served) return;
    put(withServerIds(current.current, sent, served));
  };

  /** Posts the whole list; a tap while a save runs sends nothing. */
  const toSave = async () => {
    new Common().closeBoard();
    const sent = current.current;
    const res = await save(() => postSetNomal(sent));
    if (!res) return; // refused: every edit stays
    userStore.get_settings();
    EventService.getInstance().eventBus.fire(new RefresIndexData());
    new DialogConfirm().ShowConfirmSetNomalToHomeDialog(afterSave);
    void takeServerIds(sent).catch(() => undefined);
  };

  return (
    <div className={frame.page}>
      <GradientAppBar title="账户初始化" centerTitle />
      <div className={frame.body}>
        {groups.map((g, i) => (
          <SetNomalGroup key={`${String(g.id)}-${i}`} group={g} edits={editsFor(i)} />
        ))}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.save} onClick={() => void toSave()}>
          保存
        </button>
      </div>
    </div>
  );
}
