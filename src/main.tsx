import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './index.css';
import { MainApp } from './MainApp';
import { whenIdle } from './common/platform/idle';
import { FRouter } from './common/router/FRouter';
import { installBackKey } from './common/router/backKey';
import { navigator } from './common/router/navigator';
import { installPages, preloadPages } from './common/router/pageRegistry';
import { isDemo } from './config';
import { prepareFirstScreen, SplashPage } from './pages/SplashPage';
import { startUp } from './startup';
import { setReleaseRule } from './widgets/update_app/checkAppVersion';

async function main(): Promise<void> {
  if (isDemo) {
    // Demo builds answer every request from the in-page fake server.
    const demo = await import('../fake-server/browser');
    await demo.startDemoServer();
    // Hooks for the browser journeys: open any route by its string, press the back key, and read
    // back what each page opened this way closed with (as plain data, and whether it was one of
    // the parameters it was opened with, the very same object).
    const results: { value: unknown; sameAsParam: string | null; params: unknown }[] = [];
    Object.assign(window, {
      __app: {
        open: (url: Parameters<FRouter['push']>[0], params: Record<string, unknown> = {}) =>
          new FRouter().push(url, params, {
            callback: (value) => {
              const same = Object.keys(params).find((k) => params[k] === value && typeof value === 'object');
              results.push({
                value: JSON.parse(JSON.stringify(value ?? null)) as unknown,
                sameAsParam: same ?? null,
                params: JSON.parse(JSON.stringify(params)) as unknown,
              });
            },
          }),
        back: () => navigator.back(),
        results: () => results,
      },
    });
    // `?demo-release` lets a journey see the forced update, which only release builds apply.
    if (new URLSearchParams(location.search).has('demo-release')) setReleaseRule(true);
  }
  // The first screen needs none of the pages: they load once it shows, when the page is idle.
  installPages(() => import('./pages/routes').then((m) => m.appPages));
  installBackKey();
  // Storage answers at once on the web and soon on a phone; a failed read leaves it to the root.
  await atMost(
    FIRST_SCREEN_WAIT_MS,
    prepareFirstScreen().catch(() => undefined),
  );
  createRoot(document.getElementById('root')!).render(<MainApp root={<SplashPage />} />);
  whenIdle(preloadPages);
  await startUp();
}

/** How long the root waits for the first screen's code before it shows the empty page. */
const FIRST_SCREEN_WAIT_MS = 1500;

/** Resolves when `work` does, or after `ms` if that comes first. */
function atMost(ms: number, work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

void main();
