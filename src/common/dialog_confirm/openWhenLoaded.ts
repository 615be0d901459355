import { navigator } from '../router/navigator';

/** Whether a dialog's code is on its way, so that the dialog has not shown yet. */
let arriving = false;

/**
 * Loads a dialog's or sheet's module on its first use, then opens it, unless the stack was reset
 * meanwhile (a sign-out, say): then nothing opens and the call ends with `none`. A second opening
 * while the first one's code is on its way ends with `none` too: a shown dialog would have caught
 * that tap.
 */
export function openWhenLoaded<M, R>(
  load: () => Promise<M>,
  open: (m: M) => R | Promise<R>,
  none: R,
): Promise<R> {
  if (arriving) return Promise.resolve(none);
  arriving = true;
  const epoch = navigator.epoch;
  return load()
    .finally(() => (arriving = false))
    .then((m) => (navigator.epoch === epoch ? open(m) : none));
}
