import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { WindowList } from '../refresh/WindowList';
import { sameFields, useSteadyItems } from '../refresh/steadyItems';
import styles from './ExPansionPanelBBList.module.css';

/** One panel: its header's data, whether it is open, and its body of rows and panels of its own. */
export interface ExPansionPanelBB<H, R> {
  header: H;
  isExpanded: boolean;
  body: readonly PanelBodyItem<H, R>[];
}

export type PanelBodyItem<H, R> = { row: R } | { panel: ExPansionPanelBB<H, R> };

/** A panel's body on the move: growing in as the panel opens, or shrinking as it closes. */
type Fold = 'opening' | 'closing';

/**
 * An item of the flat list: a panel's header, a row of an open panel, or the whole body of a panel
 * that is opening or closing (drawn as one box for the motion, then as rows of its own).
 */
type Entry<H, R> = { key: string } & (
  | { kind: 'header'; data: H; isExpanded: boolean }
  | { kind: 'row'; data: R }
  | { kind: 'body'; fold: Fold; items: Entry<H, R>[] }
);

/** Every panel's open flag, by the panel's place in the tree ("2", "2/0", …). */
function flagsOf<H, R>(panels: readonly PanelBodyItem<H, R>[], at: string, into: Map<string, boolean>) {
  panels.forEach((item, i) => {
    if (!('panel' in item)) return;
    const key = at === '' ? String(i) : `${at}/${i}`;
    into.set(key, item.panel.isExpanded);
    flagsOf(item.panel.body, key, into);
  });
  return into;
}

function sameFlags(a: ReadonlyMap<string, boolean>, b: ReadonlyMap<string, boolean>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/** The headers of the panels, each followed by its body while it is open or on the move. */
function flatten<H, R>(
  items: readonly PanelBodyItem<H, R>[],
  at: string,
  moving: ReadonlyMap<string, Fold>,
  out: Entry<H, R>[],
): Entry<H, R>[] {
  items.forEach((item, i) => {
    const key = at === '' ? String(i) : `${at}/${i}`;
    if (!('panel' in item)) {
      out.push({ key, kind: 'row', data: item.row });
      return;
    }
    const { header, isExpanded, body } = item.panel;
    out.push({ key, kind: 'header', data: header, isExpanded });
    const fold = moving.get(key);
    if (fold) out.push({ key: `body@${key}`, kind: 'body', fold, items: flatten(body, key, moving, []) });
    else if (isExpanded) flatten(body, key, moving, out);
  });
  return out;
}

const sameEntry = <H, R>(a: Entry<H, R>, b: Entry<H, R>) => {
  if (a.kind === 'header' && b.kind === 'header')
    return a.isExpanded === b.isExpanded && sameFields(a.data as object, b.data as object);
  if (a.kind === 'row' && b.kind === 'row') return sameFields(a.data as object, b.data as object);
  return false;
};

/**
 * The body of a panel on the move: grows from nothing and cross-fades in as the panel opens, the
 * reverse as it closes.
 */
function FoldBox({ fold, duration, children }: { fold: Fold; duration: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(fold === 'closing');
  useLayoutEffect(() => {
    // The box is laid out as it starts, so that the change below runs as a transition: at once
    // for a closing body, from the next frame for an opening one.
    void box.current?.offsetHeight;
    if (fold === 'closing') {
      setShown(false);
      return;
    }
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [fold]);
  const style = { '--panel-duration': `${duration}ms` } as CSSProperties;
  return (
    // On the panels' white surface while it fades.
    <div className={styles.panel}>
      <div ref={box} className={`${styles.body} ${shown ? styles.bodyOpen : ''}`} style={style}>
        <div className={styles.bodyInner}>{children}</div>
      </div>
    </div>
  );
}

function PanelHeader({
  isExpanded,
  onTap,
  children,
}: {
  isExpanded: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.panel}>
      <button type="button" className={styles.header} aria-expanded={isExpanded} onClick={onTap}>
        <span className={styles.headerMain}>{children}</span>
        <svg
          className={`${styles.arrow} ${isExpanded ? styles.arrowOpen : ''}`}
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export interface ExPansionPanelBBListProps<H, R> {
  panels: readonly ExPansionPanelBB<H, R>[];
  headerBuilder: (header: H, isExpanded: boolean) => ReactNode;
  rowBuilder: (row: R) => ReactNode;
  /** A tap anywhere on a header: that panel's header data and its current flag. */
  expansionCallback: (header: H, isExpanded: boolean) => void;
  animationDuration?: number;
  /** The usual height of a header or a row, in px. */
  estimate: number;
}

/**
 * Expansion panels, nested to any depth, as one flat list of the headers and the rows of the open
 * panels, only those in view drawn. It keeps no open state of its own: each panel is open or closed
 * as its `isExpanded` says, and a tap on a header only calls `expansionCallback`. No dividers, no
 * elevation, no single-open rule. Header and row data are compared field by field, so a change
 * redraws only the items it touched.
 */
export function ExPansionPanelBBList<H, R>({
  panels,
  headerBuilder,
  rowBuilder,
  expansionCallback,
  animationDuration = 400,
  estimate,
}: ExPansionPanelBBListProps<H, R>) {
  const roots = panels.map((panel) => ({ panel }));
  // Which panels changed their flag since the last drawing, until their motion has run.
  const flags = flagsOf(roots, '', new Map());
  const [seen, setSeen] = useState(flags);
  const [moving, setMoving] = useState<ReadonlyMap<string, Fold>>(new Map());
  if (!sameFlags(flags, seen)) {
    const next = new Map(moving);
    for (const [key, open] of flags) {
      const was = seen.get(key);
      if (was !== undefined && was !== open) next.set(key, open ? 'opening' : 'closing');
    }
    setSeen(flags);
    setMoving(next);
  }
  useEffect(() => {
    if (moving.size === 0) return;
    const timer = setTimeout(() => setMoving(new Map()), animationDuration);
    return () => clearTimeout(timer);
  }, [moving, animationDuration]);

  const entries = useSteadyItems(flatten(roots, '', moving, []), sameEntry);

  const builders = useRef({ headerBuilder, rowBuilder, expansionCallback });
  builders.current = { headerBuilder, rowBuilder, expansionCallback };
  const drawEntry = useCallback(
    function draw(entry: Entry<H, R>): ReactNode {
      const b = builders.current;
      switch (entry.kind) {
        case 'header':
          return (
            <PanelHeader
              isExpanded={entry.isExpanded}
              onTap={() => builders.current.expansionCallback(entry.data, entry.isExpanded)}
            >
              {b.headerBuilder(entry.data, entry.isExpanded)}
            </PanelHeader>
          );
        case 'row':
          return b.rowBuilder(entry.data);
        case 'body':
          return (
            <FoldBox fold={entry.fold} duration={animationDuration}>
              {entry.items.map((item) => (
                <Fragment key={item.key}>{draw(item)}</Fragment>
              ))}
            </FoldBox>
          );
      }
    },
    [animationDuration],
  );

  return (
    <WindowList
      rows={entries}
      rowKey={entryKey}
      renderRow={drawEntry}
      estimate={estimate}
      role="presentation"
      rowRole="presentation"
    />
  );
}

const entryKey = (entry: { key: string }) => entry.key;
