import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** The Chromium on PATH (or CHROMIUM_PATH); never a browser downloaded for the tests. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH.');
}

// The journeys compare dates the app shows with dates worked out here, so this
// process and the browser keep the same clock: the app's users are in China.
const TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = TIME_ZONE;

const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist-demo';
// `npm start`'s dev server, started as a newcomer meets it: dependencies optimised afresh.
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 100);
const devJourneys = ['**/first-start.e2e.ts'];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // No retries: a journey that fails once is a failure to look at.
  retries: 0,
  reporter: [['list']],
  // A journey's budget, not a wait: each wait gives up after the expect timeout below. The longer
  // journeys took 25–30 s of 30 on a machine busy with other builds.
  timeout: 90_000,
  expect: { timeout: 7_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    baseURL: `http://127.0.0.1:${port}/`,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'demo' },
    {
      name: 'dev',
      testMatch: devJourneys,
      // The dev server compiles each module at its first request.
      timeout: 90_000,
      use: { baseURL: `http://127.0.0.1:${devPort}/` },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --outDir ${dist} --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode demo --force --host 127.0.0.1 --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
