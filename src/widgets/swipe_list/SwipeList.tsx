import { SwipeAction, type SwipeActionProps } from 'antd-mobile';

type Action = NonNullable<SwipeActionProps['rightActions']>[number];
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { byPlace, WindowList } from '../refresh/WindowList';
import { DialogConfirm } from '../../common/dialog_confirm/DialogConfirm';
import { saveChange } from '../../common/http/save';
import { TLSizeFit } from '../../common/size/TLSizeFit';
import { Toast } from '../../common/toast/Toast';
import quexing from '../../assets/images/new_icons/quexing.svg';
import arrow from '../../assets/images/new_icons/aloow.svg';
import styles from './SwipeList.module.css';
import type { Row } from '../../common/common';

export type { Row };

export interface SwipeListProps {
  rows: readonly Row[];
  /** The text a row shows. The functions below read the row alone (a row redraws when it changes). */
  text: (row: Row) => string;
  onEdit: (row: Row) => void;
  onDelete: (row: Row) => void;
  /** Rows that offer no "删除" (system categories). */
  noDelete?: (row: Row) => boolean;
  /** Rows that show an arrow at the right end. */
  arrow?: (row: Row) => boolean;
  onTap?: (row: Row) => void;
}

type Callbacks = Omit<SwipeListProps, 'rows'>;

/** Which row of a list carries the swipe control: the one last touched. */
class LiveRow {
  key: string | null = null;
  private listeners = new Set<() => void>();
  set(key: string) {
    if (key === this.key) return;
    this.key = key;
    this.listeners.forEach((l) => l());
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
}

/** How far a finger moves sideways before the row's swipe control takes over. */
const SIDEWAYS_PX = 6;

const keyOf = (row: Row, i: number) => String(row.id ?? `#${i}`);

/**
 * Rows of names, each swiped toward its start to reveal "编辑" (orange) and "删除" (red). A tap
 * anywhere outside an open row closes it, and so does a scroll of the list. Only the rows in view
 * are drawn, and only the row a finger is on carries the swipe control.
 */
export function SwipeList({ rows, ...callbacks }: SwipeListProps) {
  const latest = useRef<Callbacks>(callbacks);
  latest.current = callbacks;
  const [live] = useState(() => new LiveRow());
  const renderRow = useCallback(
    (row: Row, i: number) => <SwipeRow row={row} rowKey={keyOf(row, i)} live={live} callbacks={latest} />,
    [live],
  );
  return (
    <WindowList
      rows={rows}
      // The rows are replaced all at once (a reload after each change): known by place, a long list
      // is not read row by row to key it.
      rowKey={byPlace}
      renderRow={renderRow}
      estimate={TLSizeFit.laidOut(110) + 1 || 58}
      className={styles.list}
      rowClassName={styles.item}
    />
  );
}

function SwipeRow({
  row,
  rowKey,
  live,
  callbacks,
}: {
  row: Row;
  rowKey: string;
  live: LiveRow;
  callbacks: RefObject<Callbacks>;
}) {
  const isLive = useSyncExternalStore(live.subscribe, () => live.key === rowKey);
  const gesture = useRef<TouchEvent[]>([]);
  const touchStart = useRef<TouchEvent | null>(null);
  const { text, onEdit, onDelete, noDelete, arrow: hasArrow, onTap } = callbacks.current!;
  const actions: Action[] = [{ key: 'edit', text: '编辑', color: '#f5a623', onClick: () => onEdit(row) }];
  if (!noDelete?.(row))
    actions.push({ key: 'del', text: '删除', color: '#f2463d', onClick: () => onDelete(row) });
  const content = (
    <div className={styles.row} onClick={onTap ? () => onTap(row) : undefined}>
      <span className={styles.text}>{text(row)}</span>
      {hasArrow?.(row) && <img className={styles.arrow} src={arrow} alt="" data-testid="row-arrow" />}
    </div>
  );
  // A finger that starts to move sideways takes the control along (its touch so far is handed
  // on); an upright move stays the list's own scroll or pull. A mouse takes it on the way in, so
  // that its press and click already reach the control.
  const grab = (events: TouchEvent[]) => {
    gesture.current = events;
    live.set(rowKey);
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const start = touchStart.current?.touches[0];
    const now = e.touches[0];
    if (!start || !now) return;
    const dx = Math.abs(now.clientX - start.clientX);
    const dy = Math.abs(now.clientY - start.clientY);
    if (dx > SIDEWAYS_PX && dx > dy) grab([touchStart.current!, e.nativeEvent]);
    else if (dy > SIDEWAYS_PX) touchStart.current = null;
  };
  return (
    <div data-testid="swipe-row">
      {isLive ? (
        <LiveSwipe actions={actions} gesture={gesture}>
          {content}
        </LiveSwipe>
      ) : (
        // The same look without the control: its actions wait, unseen, beyond the row's end.
        <div
          className={styles.still}
          onTouchStart={(e) => (touchStart.current = e.nativeEvent)}
          onTouchMove={onTouchMove}
          onPointerEnter={(e) => e.pointerType === 'mouse' && grab([])}
        >
          {content}
          <div className={styles.stillActions}>
            {actions.map((a) => (
              <button key={a.key} type="button" tabIndex={-1} onClick={a.onClick as () => void}>
                {a.text}
              </button>
            ))}
          </div>
        </div>
      )}
      <div className={styles.divider} />
    </div>
  );
}

/**
 * The swipe control, mounted by the touch that starts a swipe: that touch's start (and its moves,
 * which keep going to the element it began on) are handed on to the control, so the first swipe
 * already moves the row.
 */
function LiveSwipe({
  actions,
  gesture,
  children,
}: {
  actions: Action[];
  gesture: RefObject<TouchEvent[]>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const [start, ...moves] = gesture.current ?? [];
    const el = box.current?.querySelector('.adm-swipe-action-content');
    if (!start || !el) return;
    return handOver(start, moves, el);
  }, [gesture]);
  return (
    <div ref={box}>
      <SwipeAction rightActions={actions} closeOnAction closeOnTouchOutside className={styles.swipe}>
        {children}
      </SwipeAction>
    </div>
  );
}

/** Replays `start` and `moves` on `el` and passes on the rest of the gesture; returns the clean-up. */
function handOver(start: TouchEvent, moves: TouchEvent[], el: Element): (() => void) | undefined {
  if (typeof Touch === 'undefined' || typeof TouchEvent === 'undefined' || !(start instanceof TouchEvent))
    return undefined;
  const origin = start.target;
  if (!origin || (origin instanceof Node && el.contains(origin))) return undefined;
  const retarget = (list: TouchList) =>
    Array.from(
      list,
      (t) =>
        new Touch({
          identifier: t.identifier,
          target: el,
          clientX: t.clientX,
          clientY: t.clientY,
          screenX: t.screenX,
          screenY: t.screenY,
          pageX: t.pageX,
          pageY: t.pageY,
          radiusX: t.radiusX,
          radiusY: t.radiusY,
          force: t.force,
        }),
    );
  const replay = (e: TouchEvent) => {
    const copy = new TouchEvent(e.type, {
      bubbles: true,
      cancelable: e.cancelable,
      composed: true,
      touches: retarget(e.touches),
      targetTouches: retarget(e.targetTouches),
      changedTouches: retarget(e.changedTouches),
    });
    el.dispatchEvent(copy);
    if (copy.defaultPrevented && e.cancelable) e.preventDefault();
  };
  // The rest of the gesture goes to the element it began on, now gone from the page (or, in some
  // browsers, to the document instead): it is replayed where the control is.
  const astray = (t: EventTarget | null) =>
    t === origin || t === document || t === window || !(t instanceof Node) || !t.isConnected;
  const onTouch = (e: Event) => {
    const ev = e as TouchEvent;
    if (!astray(ev.target)) return;
    ev.stopPropagation();
    replay(ev);
    if (ev.type !== 'touchmove' && ev.touches.length === 0) stop();
  };
  const TYPES = ['touchmove', 'touchend', 'touchcancel'] as const;
  const stop = () =>
    TYPES.forEach((type) => {
      origin.removeEventListener(type, onTouch);
      window.removeEventListener(type, onTouch, true);
    });
  replay(start);
  moves.forEach(replay);
  TYPES.forEach((type) => {
    origin.addEventListener(type, onTouch, { passive: false });
    window.addEventListener(type, onTouch, { capture: true, passive: false });
  });
  return stop;
}

/** The picture of an empty list; `square` sets it in a 750-wide white square. */
export function EmptyPicture({ square = false }: { square?: boolean }) {
  return (
    <div className={square ? styles.square : styles.centred} data-testid="empty-picture">
      <img className={styles.picture} src={quexing} alt="暂无数据" />
    </div>
  );
}

/**
 * The delete of a swiped row: the question, then on "确认" the request (no overlay; a second
 * "确认" while it runs sends nothing). Accepted: the dialog closes, "删除成功", then `done`.
 * Refused: the server's message, and the dialog stays for another try or "取消".
 */
export function useConfirmDelete() {
  const busy = useRef(false);
  return useCallback((question: string, send: () => Promise<unknown>, done: () => void) => {
    new DialogConfirm().showConfirmDialog(question, (dialog) => {
      void saveChange(busy, send, { overlay: false }).then((res) => {
        if (!res) return;
        dialog.close();
        Toast.getInstance().showError('删除成功');
        done();
      });
    });
  }, []);
}
