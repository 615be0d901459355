import type { ReactNode } from 'react';
import { FRouter } from '../../common/router/FRouter';
import { useRouteEntry } from '../../common/router/NavigatorHost';
import styles from './GradientAppBar.module.css';

export interface GradientAppBarProps {
  /** Right-edge colour of the gradient. */
  first?: string;
  /** Left-edge colour of the gradient. */
  second?: string;
  title: ReactNode;
  actions?: ReactNode[];
  bottom?: ReactNode;
  centerTitle?: boolean;
  leading?: ReactNode;
  titleColor?: string;
}

/**
 * An app bar on a two-colour gradient that also covers the status-bar area. Without a leading view
 * a pushed page gets a back arrow, which closes it as the back key would (no result).
 */
export function GradientAppBar({
  first = '#ffffff',
  second = '#ffffff',
  title,
  actions,
  bottom,
  centerTitle = true,
  leading,
  titleColor = '#333333',
}: GradientAppBarProps) {
  const entry = useRouteEntry();
  const lead =
    leading ??
    (entry ? (
      <button type="button" className={styles.back} aria-label="返回" onClick={() => new FRouter().back()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke={titleColor}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    ) : null);
  return (
    <header className={styles.bar} style={{ background: `linear-gradient(to right, ${second}, ${first})` }}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>{lead}</div>
        <h1 className={`${styles.title} ${centerTitle ? styles.center : ''}`} style={{ color: titleColor }}>
          {title}
        </h1>
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
