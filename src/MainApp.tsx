/*
 * Renders the app inside one frame and passes that frame's width to TLSizeFit, once after mounting
 * and again on every window resize.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, type ReactNode } from 'react';
import { LoadingOverlays } from './common/loading/LoadingOverlay';
import { NavigatorHost } from './common/router/NavigatorHost';
import { TLSizeFit } from './common/size/TLSizeFit';
import styles from './MainApp.module.css';

function useDesignWidth(): void {
  useEffect(() => {
    // The lookup works because effects run after the commit, when MainApp's div is already in the
    // document.
    const frame = document.getElementById('app-frame');
    // With || a frame width of 0 also falls back to the window's width, which ?? would let
    // through.
    const apply = () => TLSizeFit.initialize(frame?.clientWidth || window.innerWidth);
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
}

/** The app's frame: the navigator with the root view under its stack, and the overlays above it. */
export function MainApp({ root }: { root: ReactNode }) {
  useDesignWidth();
  return (
    <ConfigProvider locale={zhCN}>
      <div id="app-frame" className={styles.frame}>
        <NavigatorHost root={root} />
        <LoadingOverlays />
      </div>
    </ConfigProvider>
  );
}
