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

/** An in-app web page for one address (privacy policy, service agreement). */
export default function WebViewPage({ url_text }: { url_text: string | null }) {
  return (
    <div className={styles.page}>
      <GradientAppBar
        first="#4284f5"
        second="#4284f5"
        titleColor="#ffffff"
        title={<span className={styles.title}>澄衡簿</span>}
      />
      {isWebAddress(url_text) ? (
        <iframe className={styles.frame} src={url_text} title="澄衡簿" referrerPolicy="no-referrer" />
      ) : (
        <div className={styles.frame} data-testid="web-view-empty" />
      )}
    </div>
  );
}
