/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import { firstScreenChunks } from './build/firstScreenChunks';
import { firstScreenPreload } from './build/firstScreenPreload';

const require = createRequire(import.meta.url);

/** `32rpx` in a stylesheet is 32 design units of the 750-unit design width. */
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))');
    }
  },
};

/** Serves and emits MSW's service worker, only for demo builds; it never lands in public/. */
function demoWorker(): Plugin {
  const file = require.resolve('msw/mockServiceWorker.js');
  return {
    name: 'demo-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) });
    },
  };
}

/**
 * The two screens that can come first after the privacy notice: the sign-in page is part of the
 * start-up chunk, the shell comes as one chunk of its own.
 */
const FIRST_SCREENS = { signIn: 'src/pages/login/LoginPage.tsx', shell: 'src/pages/TabShell.tsx' };

/** The pictures the sign-in page shows at once, fetched with its code so that its first frame has them. */
const SIGN_IN_PICTURES = ['big_login_bg', 'login_bg_input_view_1', 'eye_in', 'new_icons/select_kong'].map(
  (name) => `src/assets/images/${name}.png`,
);

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    react(),
    ...(mode === 'demo' ? [demoWorker()] : []),
    firstScreenChunks({ TabShell: FIRST_SCREENS.shell }),
    firstScreenPreload({
      release: mode === 'release',
      ...FIRST_SCREENS,
      pictures: { signIn: SIGN_IN_PICTURES },
    }),
  ],
  css: { postcss: { plugins: [rpxUnits] }, modules: { localsConvention: 'camelCaseOnly' } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Pictures load as files: written into a script as base64 they would weigh a third more and
    // count towards the screen's script.
    assetsInlineLimit: (file) => (file.endsWith('.png') ? false : undefined),
  },
  server: { port: 5173 },
  // The dev server finds every dependency at its start, so that no page met later adds one and
  // reloads the app in the middle of a session.
  optimizeDeps: {
    entries: [
      'index.html',
      'src/**/*.{ts,tsx}',
      '!src/**/*.test.{ts,tsx}',
      '!src/test/**',
      '!src/**/*_test_utils.tsx',
    ],
  },
  preview: { port: 4173 },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'fake-server/**/*.test.ts',
      'build/**/*.test.ts',
      'eslint/**/*.test.js',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Worker threads can abort Node 20 as a worker shuts down while V8 still compiles in the
    // background (an assertion in node_platform.cc); child processes end cleanly.
    pool: 'forks',
    // A test's budget, not a wait (each wait has its own bound): on a machine busy with other
    // suites the first test of a file, which loads its page's code, took up to 15 s.
    testTimeout: 30_000,
  },
}));
