import {
  createContext,
  Suspense,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { LoadBoundary } from './LoadBoundary';
import { navigator, type Entry } from './navigator';
import styles from './NavigatorHost.module.css';

interface EntryInfo {
  key: number;
  isTop: boolean;
}

const EntryContext = createContext<EntryInfo | null>(null);

/** The stack entry a view is rendered in (null for the root view). */
export function useRouteEntry(): EntryInfo | null {
  return useContext(EntryContext);
}

const CoveredContext = createContext(false);

/**
 * Whether a page covers the view (it stays mounted, out of sight): what moves by itself should
 * wait, so that the page on top does not pay for it.
 */
export function useCovered(): boolean {
  return useContext(CoveredContext);
}

function EntryLayer({
  entry,
  index,
  isTop,
  hidden,
}: {
  entry: Entry;
  index: number;
  isTop: boolean;
  hidden: boolean;
}) {
  useLayoutEffect(() => {
    entry.markShown();
  }, [entry]);
  const kindClass = entry.kind === 'page' ? styles.page : styles.overlay;
  return (
    <div
      className={`${styles.layer} ${kindClass} ${hidden ? styles.hidden : ''}`}
      style={{ zIndex: 10 + index }}
      data-route={entry.name}
      data-kind={entry.kind}
      aria-hidden={hidden || undefined}
    >
      <EntryContext.Provider value={{ key: entry.key, isTop }}>
        <CoveredContext.Provider value={hidden}>
          <LoadBoundary onClose={() => navigator.remove(entry.key, null)}>
            <Suspense fallback={<div className={styles.pending} />}>{entry.render()}</Suspense>
          </LoadBoundary>
        </CoveredContext.Provider>
      </EntryContext.Provider>
    </div>
  );
}

/** The root view's layer while the host is shown. */
let rootLayer: HTMLDivElement | null = null;
const coverRehearsed = new WeakSet<HTMLDivElement>();

/**
 * Works out, once, the styles of the root view as a page covers it, so that the first page opened
 * over it does not pay for them (hiding a few hundred elements costs twice as much the first time).
 * The layer is hidden and shown again within one task: nothing of it is ever painted.
 */
export function rehearseCover(): void {
  const layer = rootLayer;
  if (!layer || coverRehearsed.has(layer) || layer.classList.contains(styles.hidden)) return;
  coverRehearsed.add(layer);
  layer.classList.add(styles.hidden);
  void layer.getBoundingClientRect();
  layer.classList.remove(styles.hidden);
}

/**
 * Renders the root view and every stack entry in stack order. Entries covered by a page stay
 * mounted (their state survives) but are hidden; a dialog or sheet leaves what is under it visible.
 */
export function NavigatorHost({ root }: { root: ReactNode }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  const rootRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    rootLayer = rootRef.current;
    return () => void (rootLayer = null);
  }, []);
  return (
    <div className={styles.host}>
      <div
        ref={rootRef}
        className={`${styles.layer} ${styles.root} ${lastPage >= 0 ? styles.hidden : ''}`}
        aria-hidden={lastPage >= 0 || undefined}
      >
        <CoveredContext.Provider value={lastPage >= 0}>{root}</CoveredContext.Provider>
      </div>
      {entries.map((e, i) => (
        <EntryLayer key={e.key} entry={e} index={i} isTop={i === entries.length - 1} hidden={i < lastPage} />
      ))}
    </div>
  );
}
