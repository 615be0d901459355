import dayjs from 'dayjs';
import { useReducer, useRef, type ReactNode } from 'react';
import { Common, isRow, type Row } from '../../common/common';
import { DialogConfirm } from '../../common/dialog_confirm/DialogConfirm';
import { closeEntry } from '../../common/http/save';
import { useRouteEntry } from '../../common/router/NavigatorHost';
import { isTextController, TextController, useControllerText } from '../../common/text/TextController';
import { BlueGradientBar } from '../appbar_ble/BlueGradientBar';
import { pickDay, REPORT_RANGE } from '../date_picker/pickDay';
import aloow from '../../assets/images/new_icons/aloow.svg';
import arrow from '../../assets/images/new_icons/zhuanzhang_view_img.svg';
import styles from './SeniorSearch.module.css';

/**
 * The filter map a search form edits in place: the opener's own map when it passed one (its
 * missing keys are written in with their unset values, and a keyword that is no controller becomes
 * one holding its text), otherwise a new map with every key unset.
 */
export function filterMapOf(given: unknown, unset: () => Row): Row {
  const map = isRow(given) ? given : unset();
  const blank = unset();
  for (const key of Object.keys(blank)) if (!(key in map)) map[key] = blank[key];
  if (!isTextController(map.keywords)) {
    const k = map.keywords as Row | string | null | undefined;
    const text = typeof k === 'string' ? k : typeof k === 'object' && k !== null ? String(k.text ?? '') : '';
    map.keywords = new TextController(text);
  }
  return map;
}

/**
 * The filter map a search form edits (see `filterMapOf`), made once; `write` sets a key and redraws
 * the form, `pickDate` asks for the start (0) or end (1) day and writes it unless cancelled.
 */
export function useFilterMap(given: unknown, unset: () => Row) {
  const map = useRef<Row | null>(null);
  map.current ??= filterMapOf(given, unset);
  const filter = map.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const write = (key: string, value: unknown) => {
    filter[key] = value;
    rebuild();
  };

  const pickDate = async (which: 0 | 1) => {
    const day = await pickSearchDay();
    if (day !== null) write(which === 0 ? 'start_date_time' : 'end_date_time', day);
  };

  return { filter, write, pickDate };
}

/** A kind from an untitled list sheet, the keyboard closed first; null when dismissed. */
export async function pickKind(kinds: Row[]): Promise<Row | null> {
  new Common().closeBoard();
  const res = await new DialogConfirm().showCustomModalBottomSheet(kinds, { title: '' });
  return res && typeof res === 'object' ? (res as Row) : null;
}

/** Asks for a day, opening at today; resolves with "YYYY-MM-DD" or null when cancelled. */
export async function pickSearchDay(): Promise<string | null> {
  const day = await pickDay({ start: new Date(), precision: 'day', ...REPORT_RANGE });
  return day ? dayjs(day).format('YYYY-MM-DD') : null;
}

/** A row of the search forms: label, the value in a 300-wide box (dark once set), the arrow. */
export function SeniorItemView({
  label,
  value,
  chosen,
  onTap,
}: {
  label: string;
  value: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={styles.itemValue} style={{ color: chosen ? '#333333' : '#cccccc' }}>
        {value}
      </span>
      <img className={styles.arrow} src={aloow} alt="" />
    </button>
  );
}

function KeywordField({ controller, hint }: { controller: TextController; hint: string }) {
  const text = useControllerText(controller);
  return (
    <input
      type="text"
      className={styles.keyword}
      aria-label="备注"
      placeholder={hint}
      value={text}
      onChange={(e) => (controller.text = e.currentTarget.value)}
    />
  );
}

/**
 * The shell of the two search forms: the date card, the form's own rows (`children`), the remark
 * card bound to the map's keyword controller, and "清空查询" / "查询". "查询" closes the page with
 * the very map it edits; "清空查询" with `cleared()`, a new map.
 */
export function SeniorSearchShell({
  map,
  onDates,
  hint,
  cleared,
  children,
}: {
  map: Row;
  onDates: (which: 0 | 1) => void;
  hint: string;
  cleared: () => Row;
  children: ReactNode;
}) {
  const entry = useRouteEntry();
  const start = String(map.start_date_time ?? '');
  const end = String(map.end_date_time ?? '');
  return (
    <div className={styles.page}>
      <BlueGradientBar title="高级检索" />
      <div className={styles.scroll}>
        <div className={styles.band} />
        <div className={`${styles.card} ${styles.dates}`}>
          <button
            type="button"
            className={styles.date}
            onClick={() => onDates(0)}
            style={{ color: start ? '#333333' : '#cccccc' }}
          >
            {start || '开始时间'}
          </button>
          <img className={styles.dateArrow} src={arrow} alt="" />
          <button
            type="button"
            className={styles.date}
            onClick={() => onDates(1)}
            style={{ color: end ? '#333333' : '#cccccc' }}
          >
            {end || '结束时间'}
          </button>
        </div>
        {children}
        <div className={`${styles.card} ${styles.remark}`}>
          <span className={styles.itemLabel}>备注</span>
          <KeywordField controller={map.keywords as TextController} hint={hint} />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.clear} onClick={() => closeEntry(entry?.key, cleared())}>
            清空查询
          </button>
          <button type="button" className={styles.query} onClick={() => closeEntry(entry?.key, map)}>
            查询
          </button>
        </div>
      </div>
    </div>
  );
}

/** The white card the rows stand in. */
export function SeniorCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
