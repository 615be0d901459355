import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './ExPansionPanelBBList.module.css';

export interface ExPansionPanelBB {
  /** The header, told whether the panel is open. */
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  /** Kept for its callers; the whole header is always the tap target. */
  canTapOnHeader?: boolean;
}

/**
 * The body of one panel: grows from nothing and cross-fades in, and the reverse on closing. The
 * body stays mounted while it closes, then leaves the tree.
 */
function PanelBody({ open, duration, children }: { open: boolean; duration: number; children: ReactNode }) {
  const [mounted, setMounted] = useState(open);
  const [shown, setShown] = useState(open);
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    if (open) {
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    setShown(false);
    const timer = setTimeout(() => setMounted(false), duration);
    return () => clearTimeout(timer);
  }, [open, duration]);

  if (!mounted) return null;
  const style = { '--panel-duration': `${duration}ms` } as CSSProperties;
  return (
    <div className={`${styles.body} ${shown ? styles.bodyOpen : ''}`} style={style}>
      <div className={styles.bodyInner}>{children}</div>
    </div>
  );
}

/**
 * A flat list of expansion panels with no state of its own: each panel is open or closed as its
 * `isExpanded` says, and a tap anywhere on a header calls `expansionCallback(index, isExpanded)`.
 * No dividers, no elevation, no single-open rule.
 */
export function ExPansionPanelBBList({
  children,
  expansionCallback,
  animationDuration = 400,
}: {
  children: readonly ExPansionPanelBB[];
  expansionCallback: (index: number, isExpanded: boolean) => void;
  animationDuration?: number;
}) {
  return (
    <div className={styles.list}>
      {children.map((panel, i) => (
        <div key={i * 2} className={styles.panel}>
          <button
            type="button"
            className={styles.header}
            aria-expanded={panel.isExpanded}
            onClick={() => expansionCallback(i, panel.isExpanded)}
          >
            <span className={styles.headerMain}>{panel.headerBuilder(panel.isExpanded)}</span>
            <svg
              className={`${styles.arrow} ${panel.isExpanded ? styles.arrowOpen : ''}`}
              viewBox="0 0 24 24"
              aria-hidden="true"
            >
              <path
                d="M7 10l5 5 5-5"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
          <PanelBody open={panel.isExpanded} duration={animationDuration}>
            {panel.body}
          </PanelBody>
        </div>
      ))}
    </div>
  );
}
