import { setupWorker } from 'msw/browser';
import { clearFailures, heldCount, injectFailure, releaseHeld, setAfterRequest } from './control';
// Demo-only hooks for the browser journeys (control galleries, signed-in sheets).
import './demo-controls';
import './demo-sheet-hooks';
import { handlers } from './handlers';
import { clearSavedState, restoreState, saveLater, saveNow, saveOnLeave, whenSaved } from './persist';

/**
 * Starts the fake server in the page (demo builds only). Its data survives a reload, like a real
 * server's would (it is saved shortly after the replies, and at the latest when the page is left);
 * `?demo-reset` in the address starts again from the seed.
 */
export async function startDemoServer(): Promise<void> {
  if (new URLSearchParams(location.search).has('demo-reset')) clearSavedState();
  restoreState();
  setAfterRequest(saveLater);
  saveOnLeave();
  // For the browser journeys: hold, fail or replace the replies of a path, as the unit tests do;
  // `saveNow` before they read the saved data, `whenSaved` for a bench to let the page settle.
  Object.assign(window, {
    __fakeServer: { injectFailure, clearFailures, releaseHeld, heldCount, saveNow, whenSaved },
  });
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
