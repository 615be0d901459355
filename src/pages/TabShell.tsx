import { Suspense, useEffect, useRef, useState } from 'react';
import { EventService, RefresIndexData } from '../common/event/EventService';
import { Loading } from '../common/loading/LoadingTool';
import { exitApp } from '../common/platform/app';
import { whenIdle } from '../common/platform/idle';
import { ViewShownContext } from '../common/platform/useDarkStatusBar';
import { LoadBoundary } from '../common/router/LoadBoundary';
import { navigator } from '../common/router/navigator';
import { preloadable } from '../common/router/preloadable';
import { Toast } from '../common/toast/Toast';
import DashboardPage from './index/DashboardPage';
import banshiIcon from '../assets/images/banshi_page_icon.svg';
import indexIcon from '../assets/images/index_page_icon.svg';
import personalIcon from '../assets/images/personal_page_icon.svg';
import styles from './TabShell.module.css';

/** Two presses of the back key at most this far apart (inclusive) end the app. */
export const EXIT_WINDOW_MS = 2000;

const TABS = [
  { label: '首页', icon: indexIcon },
  { label: '流水', icon: banshiIcon },
  { label: '我的', icon: personalIcon },
] as const;

const noop = () => undefined;

// The shell opens on home: the other two tabs' code comes once the page is idle, or at the first tap.
const FlowPage = preloadable(() => import('./flow/FlowPage'));
const PersonalPage = preloadable(() => import('./personal/PersonalPage'));

/** Loads the code of the tabs that do not show first; resolves once they would render at once. */
export function preloadTabs(): Promise<void> {
  return Promise.all([FlowPage.preload(), PersonalPage.preload()]).then(() => undefined);
}

function buildItem(icon: string, label: string, index: number, current: number, onTap: (i: number) => void) {
  const selected = index === current;
  return (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      onClick={() => onTap(index)}
    >
      {selected ? (
        <span
          className={styles.icon}
          style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
        />
      ) : (
        <img className={styles.icon} src={icon} alt="" />
      )}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/**
 * The tab shell, the signed-in root: its tabs are the dashboard (首页), the record flow and the
 * personal centre. Home keeps its state while hidden;
 * the other two are built afresh, and load again, each time they are shown. No swiping.
 */
export default function TabShell() {
  const [current, setCurrent] = useState(0);
  const lastBack = useRef<number | null>(null);
  Loading.init();

  useEffect(() => whenIdle(() => void preloadTabs()), []);

  useEffect(
    () =>
      navigator.setRootBackHandler(() => {
        const now = Date.now();
        const last = lastBack.current;
        lastBack.current = now;
        if (last !== null && now - last <= EXIT_WINDOW_MS) {
          void exitApp();
          return;
        }
        Toast.getInstance().showSuccess('再按一次退出');
      }),
    [],
  );

  const onTap = (i: number) => {
    if (current === 0) EventService.getInstance().eventBus.fire(new RefresIndexData());
    if (i === current) return;
    setCurrent(i);
  };

  return (
    <div className={styles.page}>
      <div className={styles.pages}>
        <div className={styles.tabPage} hidden={current !== 0}>
          <ViewShownContext.Provider value={current === 0}>
            <DashboardPage callback={noop} />
          </ViewShownContext.Provider>
        </div>
        {/* A tab tapped before its code is in stays empty until it is; code that fails shows the retry. */}
        {current === 1 && (
          <div className={styles.tabPage}>
            <LoadBoundary>
              <Suspense fallback={null}>
                <FlowPage />
              </Suspense>
            </LoadBoundary>
          </div>
        )}
        {current === 2 && (
          <div className={styles.tabPage}>
            <LoadBoundary>
              <Suspense fallback={null}>
                <PersonalPage />
              </Suspense>
            </LoadBoundary>
          </div>
        )}
      </div>
      <nav className={styles.bar} role="tablist">
        {TABS.map((t, i) => buildItem(t.icon, t.label, i, current, onTap))}
      </nav>
    </div>
  );
}
