import type { OutputChunk, RollupOutput } from 'rollup';
import { build, type Plugin } from 'vite';
import { firstScreenPlan } from './chunkPlan';

/**
 * Left to itself, Rollup cuts what a lazily loaded page needs into one chunk per set of pages
 * that share it: the sign-in page arrived as eleven scripts and four stylesheets. Every file costs
 * the browser a request and its handling before the screen can show, far more than its bytes.
 *
 * This plugin builds once without writing anything to see how Rollup cuts the bundle, then puts
 * each first screen's own chunks (those the start-up chunk does not already hold, and the other
 * first screen does not share) into one chunk named after the page. A page opened later that uses
 * one of those modules loads that chunk too, once.
 */

const PLANNING = 'FIRST_SCREEN_CHUNKS_PLANNING';

/** `pages`: chunk name → source file (relative to the project root) of each first screen. */
export function firstScreenChunks(pages: Record<string, string>): Plugin {
  let plan = new Map<string, string>();
  let configFile: string | undefined;
  let root = '';
  let mode = '';
  return {
    name: 'first-screen-chunks',
    // The planning build is this same build, without this plugin.
    apply: (_config, env) => env.command === 'build' && process.env[PLANNING] !== '1',
    config: () => ({
      build: {
        rollupOptions: {
          // Only the modules the plan names move; everything else is chunked as before.
          output: { manualChunks: (id: string) => plan.get(id), onlyExplicitManualChunks: true },
        },
      },
    }),
    configResolved(resolved) {
      configFile = resolved.configFile;
      root = resolved.root;
      mode = resolved.mode;
    },
    async buildStart() {
      process.env[PLANNING] = '1';
      let output: RollupOutput | RollupOutput[];
      try {
        output = (await build({
          configFile,
          root,
          mode,
          logLevel: 'silent',
          build: { write: false },
        })) as RollupOutput | RollupOutput[];
      } finally {
        delete process.env[PLANNING];
      }
      const chunks = (Array.isArray(output) ? output : [output])
        .flatMap((o) => o.output)
        .filter((c): c is OutputChunk => c.type === 'chunk');
      plan = firstScreenPlan(chunks, pages);
    },
  };
}
