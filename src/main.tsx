import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './index.css';
import { isDemo } from './config';
import { installBackKey } from './common/router/backKey';
import { FRouter } from './common/router/FRouter';
import { navigator } from './common/router/navigator';
import { installPages } from './common/router/pageRegistry';
import { MainApp } from './MainApp';
import { appPages } from './pages/routes';
import { setReleaseRule } from './pages/splash/checkAppVersion';
import { SplashPage } from './pages/splash/SplashPage';
import { startUp } from './startup';

async function main(): Promise<void> {
  if (isDemo) {
    // Demo builds answer every request from the in-page fake server.
    const demo = await import('../fake-server/browser');
    await demo.startDemoServer();
    // Hooks for the browser journeys: open any route by its string, press the back key.
    Object.assign(window, {
      __app: {
        open: (url: Parameters<FRouter['push']>[0], params?: Record<string, unknown>) =>
          new FRouter().push(url, params),
        back: () => navigator.back(),
      },
    });
    // `?demo-release` lets a journey see the forced update, which only release builds apply.
    if (new URLSearchParams(location.search).has('demo-release')) setReleaseRule(true);
  }
  installPages(appPages);
  installBackKey();
  createRoot(document.getElementById('root')!).render(<MainApp root={<SplashPage />} />);
  await startUp();
}

void main();
