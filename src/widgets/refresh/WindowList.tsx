import {
  measureElement as measuredSize,
  observeElementRect,
  useVirtualizer,
  type Key,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/** Marks the scrolling box a list lives in (`Refresh` sets it on its own). */
export const SCROLLER_ATTR = 'data-scroller';

/**
 * How tall a scroller counts while it has no size of its own (not laid out yet, or in a hidden
 * tab): a screenful, until the browser reports the real height.
 */
export const unlaidOut = { height: (): number => window.innerHeight || 844 };

/** Rows drawn beyond each edge of the view, at the least, so a fast fling shows no gap. */
const OVERSCAN = 2;
/**
 * Rows come and go in aligned blocks of this many, or of as many of these as make a screenful of
 * rows: a scroll changes the rows drawn once a block, not at every row that crosses an edge of the
 * view. Each change costs a render, a layout and a paint of its own that hardly depend on how many
 * rows it brings, so short rows change no more often per screen scrolled than tall ones.
 */
const BLOCK = 8;

/**
 * The rows to draw for `range`, in aligned blocks of `block` rows; at the top of the list in
 * blocks of `BLOCK`, so that the first screen draws no more rows than it would in small blocks.
 */
const blockRange =
  (block: number) =>
  ({ startIndex, endIndex, overscan, count }: Range): number[] => {
    const start = Math.max(0, Math.floor((startIndex - overscan) / block) * block);
    const step = start === 0 ? BLOCK : block;
    const end = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / step) * step - 1);
    return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
  };

const sameItems = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

function scrollerOf(el: HTMLElement | null): HTMLElement | null {
  const marked = el?.parentElement?.closest<HTMLElement>(`[${SCROLLER_ATTR}]`);
  if (marked) return marked;
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: unlaidOut.height() }),
  );

/**
 * A row known by its place: for rows that only grow at the end or are replaced all at once (a
 * paged list, a report, a sheet). A number needs no text made for every row of a long list.
 */
export const byPlace = (_row: unknown, index: number): number => index;

export interface WindowListProps<T> {
  rows: readonly T[];
  /** A row's lasting identity: its measured height is kept under it. */
  rowKey: (row: T, index: number) => string | number;
  /**
   * Draws one row. A row is drawn again only when its object, its index or this function changes,
   * so pass a stable function (`useCallback`) for a reply that changes one row to redraw one row.
   */
  renderRow: (row: T, index: number) => ReactNode;
  /** The usual height of a row in px; rows may differ, each is measured once drawn. */
  estimate: number;
  /** On the list's box (padding and background are fine; rows are stacked inside it). */
  className?: string;
  /** On each row's box (measured as the row: no vertical margins here, put them inside). */
  rowClassName?: string;
  role?: string;
  'aria-label'?: string;
  /** Rows are list items (default) or bare boxes (`presentation`). */
  rowRole?: string;
  testId?: string;
  /**
   * Rows that would fill no more than this many screens (at the estimate) are all drawn, without
   * windowing: a short list pays the virtualizer's setup and first measures for few rows left out.
   */
  wholeUpTo?: number;
}

const Item = memo(function Item<T>({
  row,
  index,
  render,
}: {
  row: T;
  index: number;
  render: (row: T, index: number) => ReactNode;
}) {
  return <>{render(row, index)}</>;
}) as <T>(p: { row: T; index: number; render: (row: T, index: number) => ReactNode }) => ReactNode;

/**
 * A list that draws only the rows in (and just around) the view of the scroller it sits in: the
 * enclosing `Refresh` (or other box marked with `SCROLLER_ATTR`), or else the nearest scrolling box. Content above the list in the same
 * scroller is allowed. Rows keep their own heights and margins. With `wholeUpTo`, a short list
 * draws every row in the same boxes.
 */
export function WindowList<T>({ role = 'list', rowRole = 'listitem', ...rest }: WindowListProps<T>) {
  const props = { ...rest, role, rowRole };
  const { rows, estimate, wholeUpTo } = props;
  if (wholeUpTo !== undefined && rows.length * estimate <= wholeUpTo * unlaidOut.height())
    return <WholeList {...props} />;
  return <WindowedList {...props} />;
}

type ListProps<T> = WindowListProps<T> & { role: string; rowRole: string };

/** One row's box, the same whether the list is windowed or drawn whole. */
function rowBox<T>(
  { rows, renderRow, rowClassName, rowRole }: ListProps<T>,
  index: number,
  key: Key,
  ref?: (el: HTMLDivElement | null) => void,
  /** Where a windowed row sits in the list's box. */
  top?: number,
) {
  return (
    <div
      key={key as string | number}
      ref={ref}
      data-index={index}
      role={rowRole}
      // The rows not drawn still count: the list says how many it holds and where each is.
      aria-setsize={rowRole === 'listitem' ? rows.length : undefined}
      aria-posinset={rowRole === 'listitem' ? index + 1 : undefined}
      className={rowClassName}
      // A windowed row is placed on its own: a block of rows coming or going at one end moves none
      // of the others, which keep their layout and their painting.
      style={
        top === undefined
          ? { display: 'flow-root' }
          : {
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${top}px)`,
              display: 'flow-root',
            }
      }
    >
      <Item row={rows[index]} index={index} render={renderRow} />
    </div>
  );
}

/** Every row drawn, each in the box a windowed row has. */
function WholeList<T>(props: ListProps<T>) {
  const { rows, rowKey, className, role, 'aria-label': label, testId } = props;
  return (
    <div className={className} role={role} aria-label={label} data-testid={testId}>
      {rows.map((row, i) => rowBox(props, i, rowKey(row, i)))}
    </div>
  );
}

function WindowedList<T>(props: ListProps<T>) {
  const {
    rows,
    rowKey,
    renderRow,
    estimate,
    className,
    rowClassName,
    role,
    rowRole,
    'aria-label': label,
    testId,
  } = props;
  const sizer = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    setScroller(scrollerOf(sizer.current));
  }, []);

  const keys = useRef({ rows, rowKey });
  keys.current = { rows, rowKey };
  const getItemKey = useCallback((i: number) => {
    const { rows: r, rowKey: k } = keys.current;
    // A row known by its place is not read: the virtualizer asks the key of every row, and a
    // list whose rows are made as they are read (a packed one) would make them all.
    if (k === byPlace) return i;
    return i < r.length ? k(r[i], i) : i;
  }, []);

  const rangeExtractor = useMemo(() => {
    const screenful = estimate > 0 ? Math.ceil(unlaidOut.height() / estimate / BLOCK) : 1;
    return blockRange(BLOCK * Math.max(1, screenful));
  }, [estimate]);
  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    getItemKey,
    overscan: OVERSCAN,
    rangeExtractor,
    // Rows that come into range are drawn in a task of their own right after the scroll event,
    // not inside it: the frame that scrolls is not held up by the rendering (the overscan keeps
    // the rows ready before they show).
    useFlushSync: false,
    scrollMargin: margin,
    observeElementRect: observeRect,
    // Before the scroller is known (the first render), a screenful of rows: they come with the
    // list's first paint rather than a render later.
    initialRect: { width: 0, height: unlaidOut.height() },
    // Fractional heights (offsetHeight would round each row and drift the total); a row that is
    // not laid out (hidden, or no layout engine) keeps the estimate.
    measureElement: (el, entry, instance) =>
      entry?.borderBoxSize?.[0]?.blockSize ||
      el.getBoundingClientRect().height ||
      measuredSize(el, entry, instance) ||
      estimate,
  });

  // Where the rows start in the scroller's content: below whatever the page shows above them,
  // measured again whenever something above them changes its size (a header whose data came in).
  useLayoutEffect(() => {
    const el = sizer.current;
    if (!el || !scroller) return;
    const place = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((m) => (Math.abs(top - m) >= 1 ? top : m));
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const above = new ResizeObserver(place);
    for (let node: Element | null = el; node && node !== scroller; node = node.parentElement)
      for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling)
        above.observe(sibling);
    return () => above.disconnect();
  }, [scroller, rows]);

  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  // The virtualizer renders again at every row that crosses an edge of the view; while the rows
  // drawn stay the same (most of a scroll, with rows in blocks) the last drawing is handed back as
  // it was, and React has nothing to compare or commit.
  const drawing = [rows, renderRow, total, margin, className, rowClassName, role, rowRole, label, testId];
  const last = useRef<{ drawing: unknown[]; keys: Key[]; starts: number[]; out: ReactElement } | null>(null);
  const drawn = items.map((item) => item.key);
  const starts = items.map((item) => item.start);
  if (
    last.current &&
    sameItems(last.current.drawing, drawing) &&
    sameItems(last.current.keys, drawn) &&
    sameItems(last.current.starts, starts)
  )
    return last.current.out;
  const out = (
    <div className={className} role={role} aria-label={label} data-testid={testId}>
      {/* Its height is set: rows drawn or dropped inside lay out and paint inside it alone. */}
      <div ref={sizer} style={{ position: 'relative', width: '100%', height: total, contain: 'strict' }}>
        {items.map((item) =>
          rowBox(props, item.index, item.key, virtualizer.measureElement, item.start - margin),
        )}
      </div>
    </div>
  );
  last.current = { drawing, keys: drawn, starts, out };
  return out;
}
