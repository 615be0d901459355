import { useEffect, useRef } from 'react';
import { useRouteEntry } from '../../common/router/NavigatorHost';
import { navigator } from '../../common/router/navigator';
import { GradientAppBar } from '../appbar_ble/GradientAppBar';
import styles from './WebViewPage.module.css';

/** Only web addresses load; anything else ("javascript:", "file:", …) would run inside the app. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * In the browser a link followed inside the frame adds an entry to the window's history, so the
 * browser's back (the back key there) would take the frame back instead of leaving the page. A
 * frame load that adds no entry after such a link is a step back: the page closes, as one back
 * key would. When the page goes, the entries its frame left are stepped over, so the next back
 * reaches the page below instead of a frame that is gone.
 */
function useOneBackLeaves(): () => void {
  const entry = useRouteEntry();
  const known = useRef<number | null>(null);
  const ahead = useRef(0);

  useEffect(
    () => () => {
      if (ahead.current > 0) window.history.go(-ahead.current);
    },
    [],
  );

  return () => {
    const length = window.history.length;
    if (known.current === null || length > known.current) {
      if (known.current !== null) ahead.current++;
      known.current = length;
      return;
    }
    // With no entries of its own the frame cannot have stepped back: it reloaded or replaced itself.
    if (ahead.current === 0) return;
    ahead.current--;
    if (entry) navigator.remove(entry.key, null);
  };
}

/** An in-app web page for one address (privacy policy, service agreement). */
export default function WebViewPage({ url_text }: { url_text: string | null }) {
  const onFrameLoad = useOneBackLeaves();
  return (
    <div className={styles.page}>
      <GradientAppBar
        first="#4284f5"
        second="#4284f5"
        titleColor="#ffffff"
        title={<span className={styles.title}>澄衡簿</span>}
      />
      {isWebAddress(url_text) ? (
        <iframe
          className={styles.frame}
          src={url_text}
          title="澄衡簿"
          referrerPolicy="no-referrer"
          onLoad={onFrameLoad}
        />
      ) : (
        <div className={styles.frame} data-testid="web-view-empty" />
      )}
    </div>
  );
}
