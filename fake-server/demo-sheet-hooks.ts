import { issueToken } from './auth';
import { state } from './state';

/**
 * Demo builds: `window.__sheets()` loads the picker-sheet hooks for the browser journeys, with the
 * demo user signed in on the first ledger.
 */
if (typeof window !== 'undefined' && import.meta.env.MODE === 'demo') {
  Object.assign(window, {
    __sheets: async () => {
      const { sheetHooks } = await import('../src/demo/sheetHooks');
      const tally = state.tallies.find((t) => t.id === 101) ?? state.tallies[0];
      await sheetHooks.loadLists(issueToken(1), { ...tally });
      Object.assign(window, { __sheetHooks: sheetHooks });
    },
  });
}
