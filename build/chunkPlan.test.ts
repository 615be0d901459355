import { describe, expect, it } from 'vitest';
import { firstScreenPlan, type PlanChunk } from './chunkPlan';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  extra: Partial<PlanChunk> = {},
) => ({
  fileName,
  moduleIds,
  imports,
  isEntry: false,
  facadeModuleId: null,
  ...extra,
});

// How Rollup cut a small app: the entry with react; the sign-in page with its own helpers, a
// helper of antd's it shares with other pages, and a chunk the shell needs too.
const CHUNKS: PlanChunk[] = [
  chunk('index.js', ['/app/src/main.tsx'], ['react.js'], { isEntry: true }),
  chunk('react.js', ['/app/node_modules/react/index.js']),
  chunk(
    'LoginPage.js',
    ['/app/src/pages/login/LoginPage.tsx'],
    ['react.js', 'save.js', 'input.js', 'both.js'],
    {
      facadeModuleId: '/app/src/pages/login/LoginPage.tsx',
    },
  ),
  chunk('save.js', ['/app/src/common/http/save.ts'], ['react.js']),
  chunk('input.js', ['/app/node_modules/antd-mobile/es/components/input/index.js'], ['bound.js']),
  chunk('bound.js', ['/app/node_modules/antd-mobile/es/utils/bound.js', '\0commonjsHelpers.js']),
  chunk('both.js', ['/app/src/common/platform/device.ts']),
  // The shell's page shares its chunk with a module others import, so the chunk has no facade.
  chunk('TabShell.js', ['/app/src/pages/TabShell.tsx', '/app/src/api/totals.ts'], ['both.js', 'day.js']),
  chunk('day.js', ['/app/src/common/localDay.ts']),
  chunk('Other.js', ['/app/src/pages/Other.tsx'], ['save.js']),
];

const PAGES = { LoginPage: 'src/pages/login/LoginPage.tsx', TabShell: 'src/pages/TabShell.tsx' };

describe('which modules go into a first screen’s chunk', () => {
  const plan = firstScreenPlan(CHUNKS, PAGES);

  it.each<[string, string | undefined]>([
    ['/app/src/pages/login/LoginPage.tsx', 'LoginPage'],
    ['/app/src/common/http/save.ts', 'LoginPage'],
    ['/app/node_modules/antd-mobile/es/components/input/index.js', 'LoginPage'],
    ['/app/node_modules/antd-mobile/es/utils/bound.js', 'LoginPage'],
    ['\0commonjsHelpers.js', 'LoginPage'],
    ['/app/src/pages/TabShell.tsx', 'TabShell'],
    ['/app/src/api/totals.ts', 'TabShell'],
    ['/app/src/common/localDay.ts', 'TabShell'],
    // What the start-up chunk holds stays there; what both first screens use stays apart.
    ['/app/src/main.tsx', undefined],
    ['/app/node_modules/react/index.js', undefined],
    ['/app/src/common/platform/device.ts', undefined],
    // A page that is no first screen keeps its chunk.
    ['/app/src/pages/Other.tsx', undefined],
  ])('%s → %s', (id, name) => {
    expect(plan.get(id)).toBe(name);
  });

  it('names a page it cannot find', () => {
    expect(() => firstScreenPlan(CHUNKS, { Missing: 'src/pages/Missing.tsx' })).toThrow(
      'no chunk for src/pages/Missing.tsx',
    );
  });
});
