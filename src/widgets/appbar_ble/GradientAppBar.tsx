import type { ReactNode } from 'react';
import { isIOS, platform } from '../../common/platform/native';
import { FRouter } from '../../common/router/FRouter';
import { useRouteEntry } from '../../common/router/NavigatorHost';
import styles from './GradientAppBar.module.css';

/** Height of the toolbar row in logical pixels. */
export const TOOLBAR_HEIGHT = 56;

/** The bar's height without the status-bar area: 56 plus the bottom view's height (a tab bar). */
export function gradientAppBarHeight(bottomHeight = 0): number {
  return TOOLBAR_HEIGHT + bottomHeight;
}

export interface GradientAppBarProps {
  /** Right-edge colour of the gradient. */
  first?: string;
  /** Left-edge colour of the gradient. */
  second?: string;
  /** The title view; shown on one line, cut with an ellipsis. */
  title: ReactNode;
  /** Views at the right end of the toolbar. */
  actions?: ReactNode[];
  /** A view under the toolbar, such as a tab bar. */
  bottom?: ReactNode;
  /** Centre the title; when not given: centred on iOS with fewer than two actions, else not. */
  centerTitle?: boolean;
  /** Replaces the automatic back arrow. */
  leading?: ReactNode;
  /** Default colour of the title text and of the back arrow. */
  titleColor?: string;
}

/** iOS, or a browser on an iPhone or iPad. */
function looksLikeIOS(): boolean {
  if (isIOS()) return true;
  if (platform() !== 'web' || typeof navigator === 'undefined') return false;
  return /iPhone|iPad|iPod/.test(navigator.userAgent);
}

/**
 * An app bar on a horizontal two-colour gradient (the second colour at the left) that also covers
 * the status-bar area. Without a leading view a pushed page gets a back arrow, which closes it as
 * the back key would (no result).
 */
export function GradientAppBar({
  first = '#ffffff',
  second = '#ffffff',
  title,
  actions,
  bottom,
  centerTitle,
  leading,
  titleColor = '#333333',
}: GradientAppBarProps) {
  const entry = useRouteEntry();
  const actionList = (actions ?? []).filter((a) => a !== null && a !== undefined && a !== false);
  const centred = centerTitle ?? (looksLikeIOS() && actionList.length < 2);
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
      <div className={`${styles.toolbar} ${centred ? styles.centredToolbar : ''}`}>
        {(lead !== null || centred) && <div className={styles.leading}>{lead}</div>}
        <h1
          className={`${styles.title} ${centred ? styles.center : ''} ${lead === null && !centred ? styles.noLeading : ''}`}
          style={{ color: titleColor }}
        >
          {title}
        </h1>
        {(actionList.length > 0 || centred) && <div className={styles.actions}>{actionList}</div>}
      </div>
      {bottom}
    </header>
  );
}
