import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { LabelTabs } from '../tab_switch/LabelTabs';
import { ReportFrame } from './ReportFrame';
import styles from './report.module.css';

/** How far (px) a sideways swipe must go to change the tab. */
const SWIPE = 60;

export interface ReportPageProps {
  title: string;
  tabs: readonly string[];
  /** The page of tab `index`; only the shown tab exists, so coming back makes it afresh. */
  renderTab: (index: number) => ReactNode;
  /** A sideways swipe of the body changes the tab too. */
  swipeable?: boolean;
}

/** A report page: gradient app bar with a tab bar, and the shown tab's page under it. */
export function ReportPage({ title, tabs, renderTab, swipeable = false }: ReportPageProps) {
  const [tab, setTab] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    setTab((n) => Math.min(tabs.length - 1, Math.max(0, n + (dx < 0 ? 1 : -1))));
  };

  const bar = <LabelTabs className={styles.tabs} labels={tabs} active={tab} onChange={setTab} />;
  return (
    <ReportFrame title={title} bottom={bar} body={swipeable ? { onTouchStart, onTouchEnd } : undefined}>
      <div key={tab} className={styles.tabPage}>
        {renderTab(tab)}
      </div>
    </ReportFrame>
  );
}

/** The gradient band at the top of a report tab, `height` design units high. */
export function ReportBand({ height, children }: { height: number; children?: ReactNode }) {
  return (
    <div className={styles.band} style={{ height: `calc(${height} * var(--rpx))` }}>
      {children}
    </div>
  );
}

/** A label at the left and a figure at the right. */
export function FigureRow({
  label,
  value,
  strong = false,
}: {
  label: ReactNode;
  value: ReactNode;
  strong?: boolean;
}) {
  return (
    <div className={`${styles.figureRow} ${strong ? styles.figureHead : ''}`}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{value}</span>
    </div>
  );
}
