import { SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SCROLLER_ATTR } from './WindowList';
import styles from './Refresh.module.css';

/** What a load callback may resolve with to say that nothing is left to load. */
export const NO_MORE = 'noMore';

export interface RefreshProps {
  children: ReactNode;
  /** Pull down past the threshold and release: runs this; without it there is no pull-down. */
  onRefresh?: () => Promise<unknown>;
  /**
   * Pull up at the end of the list and release: runs this; without it there is no pull-up.
   * Resolving with `NO_MORE` (an empty page) shows the end text; a later deliberate pull-up past
   * the threshold runs it again (never by itself). A rejection shows "加载失败".
   * Reaching the end by scrolling never loads anything.
   */
  onLoad?: () => Promise<unknown>;
  /** A list emptied and reloaded from its first page by the caller: a change lets load-more run again. */
  resetKey?: unknown;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'idle' | 'pulling' | 'canRelease' | 'running' | 'done' | 'failed' | 'noMore';

const HEADER_TEXT: Record<Exclude<Phase, 'idle' | 'noMore'>, string> = {
  pulling: '下拉刷新',
  canRelease: '松手刷新',
  running: '正在刷新',
  done: '刷新完成',
  failed: '网络异常',
};

const FOOTER_TEXT: Record<Exclude<Phase, 'idle'>, string> = {
  pulling: '上拉加载',
  canRelease: '松手加载',
  running: '正在加载',
  done: '加载完成',
  failed: '加载失败',
  noMore: '我也是有底线的',
};

function BarText({ text, running }: { text: string; running: boolean }) {
  return (
    <span className={styles.text}>
      {running && <SpinLoading className={styles.spinner} color="currentColor" />}
      {text}
    </span>
  );
}

/** How far (px, after damping) a pull must go before a release starts the action. */
const THRESHOLD = 56;
/** Height of the header or footer while its action runs. */
const BAR = 48;
const MAX_PULL = 140;
/** How long the finished or failed text stays before the bar closes. */
const RESULT_MS = 600;

interface Bar {
  phase: Phase;
  height: number;
}

const closed: Bar = { phase: 'idle', height: 0 };

/**
 * A scrolling list with pull-down refresh and pull-up-then-release load-more. Each bar shows the
 * running state until the callback's promise settles, then "完成" or the failure text. A
 * `WindowList` inside it draws only the rows in view of this scroller.
 */
export function Refresh({ children, onRefresh, onLoad, resetKey, className, style }: RefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [header, setHeader] = useState<Bar>(closed);
  const [footer, setFooter] = useState<Bar>(closed);
  const [dragging, setDragging] = useState(false);
  const noMore = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  // Always the latest props for the native listeners below.
  const actions = useRef({ onRefresh, onLoad });
  actions.current = { onRefresh, onLoad };
  /** Re-decides whether the touchmove listener may cancel (set by the listeners' effect). */
  const resyncTouch = useRef(() => {});
  const canPullDown = !!onRefresh;
  const canPullUp = !!onLoad;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    noMore.current = false;
    setFooter(closed);
  }, [resetKey]);

  // Keep the footer in view while it grows at the end of the list.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && footer.height > 0 && footer.phase !== 'idle') el.scrollTop = el.scrollHeight;
  }, [footer]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let mode: 'down' | 'up' | null = null;
    let distance = 0;

    const atTop = () => el.scrollTop <= 0;
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

    const finish = (set: (b: Bar) => void, phase: Phase) => {
      if (!mounted.current) return;
      set({ phase, height: BAR });
      setTimeout(() => {
        if (!mounted.current) return;
        busy.current = false;
        set(phase === 'noMore' ? { phase: 'noMore', height: 0 } : closed);
      }, RESULT_MS);
    };

    const run = async (which: 'down' | 'up') => {
      const set = which === 'down' ? setHeader : setFooter;
      const action = which === 'down' ? actions.current.onRefresh : actions.current.onLoad;
      if (!action) return;
      busy.current = true;
      set({ phase: 'running', height: BAR });
      try {
        const outcome = await action();
        if (which === 'down') noMore.current = false;
        else noMore.current = outcome === NO_MORE;
        finish(set, which === 'up' && noMore.current ? 'noMore' : 'done');
      } catch {
        finish(set, 'failed');
      }
    };

    const start = (y: number) => {
      if (busy.current) return;
      startY = y;
      mode = null;
      distance = 0;
    };

    /** Returns true when the move belongs to a pull (the page must not scroll). */
    const move = (y: number): boolean => {
      if (startY === null || busy.current) return false;
      const dy = y - startY;
      if (mode === null) {
        if (dy > 0 && actions.current.onRefresh && atTop()) mode = 'down';
        else if (dy < 0 && actions.current.onLoad && atEnd()) mode = 'up';
        else {
          // Not at an edge yet: follow the scroll and pull from where the edge is reached.
          startY = y;
          return false;
        }
        setDragging(true);
      }
      const pulled = mode === 'down' ? dy : -dy;
      if (pulled <= 0) {
        distance = 0;
        (mode === 'down' ? setHeader : setFooter)(closed);
        return true;
      }
      distance = Math.min(MAX_PULL, pulled * 0.5);
      if (mode === 'down') {
        setHeader({ phase: distance >= THRESHOLD ? 'canRelease' : 'pulling', height: distance });
      } else {
        const phase: Phase = noMore.current ? 'noMore' : distance >= THRESHOLD ? 'canRelease' : 'pulling';
        setFooter({ phase, height: distance });
      }
      return true;
    };

    const end = () => {
      const which = mode;
      const released = distance >= THRESHOLD;
      startY = null;
      mode = null;
      distance = 0;
      if (!which) return;
      setDragging(false);
      if (which === 'down') {
        if (released) void run('down');
        else setHeader(closed);
      } else if (released) {
        // Also after the end of the list: entries may have been added since.
        void run('up');
      } else {
        setFooter(noMore.current ? { phase: 'noMore', height: 0 } : closed);
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      syncBlocking();
      if (e.touches.length === 1) start(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    // A touchmove listener that may cancel the move makes the browser wait for this thread
    // before it scrolls, on every move. So it may cancel only while a pull can start: the list at
    // its top or its end (the browser takes that from the listener present when a touch begins).
    // Elsewhere it only watches; once a scroll is under way the moves cannot be cancelled anyway.
    let blocking: boolean | null = null;
    const syncBlocking = () => {
      const want =
        mode !== null || (!!actions.current.onRefresh && atTop()) || (!!actions.current.onLoad && atEnd());
      if (want === blocking) return;
      if (blocking !== null) el.removeEventListener('touchmove', onTouchMove);
      el.addEventListener('touchmove', onTouchMove, { passive: !want });
      blocking = want;
    };
    const onTouchEnd = () => {
      end();
      syncBlocking();
    };

    resyncTouch.current = syncBlocking;
    syncBlocking();
    el.addEventListener('scroll', syncBlocking, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('scroll', syncBlocking);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  useEffect(() => resyncTouch.current(), [canPullDown, canPullUp]);

  const headerText = header.phase === 'idle' || header.phase === 'noMore' ? '' : HEADER_TEXT[header.phase];
  const footerText = footer.phase === 'idle' ? '' : FOOTER_TEXT[footer.phase];
  const motion = dragging ? '' : styles.animated;
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      style={style}
      {...{ [SCROLLER_ATTR]: '' }}
    >
      <div
        className={`${styles.bar} ${styles.header} ${motion}`}
        style={{ height: header.height }}
        aria-live="polite"
        data-testid="refresh-header"
      >
        {header.height > 0 && headerText && (
          <BarText running={header.phase === 'running'} text={headerText} />
        )}
      </div>
      {children}
      <div
        className={`${styles.bar} ${styles.footer} ${motion}`}
        style={{ height: footer.height }}
        aria-live="polite"
        data-testid="refresh-footer"
      >
        {footer.height > 0 && footerText && (
          <BarText running={footer.phase === 'running'} text={footerText} />
        )}
      </div>
    </div>
  );
}
