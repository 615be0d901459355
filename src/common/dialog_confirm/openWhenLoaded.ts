import { navigator } from '../router/navigator';
import { showLoadFailed } from './LoadFailedDialog';

/** The opening whose dialog code is on its way, so that its dialog has not shown yet. */
let arriving: { readonly epoch: number } | null = null;

/**
 * Loads a dialog's or sheet's module on its first use, then opens it, unless the stack was reset
 * meanwhile (a sign-out, say): then nothing opens and the call ends with `none`. A second opening
 * while the first one's code is on its way ends with `none` too: a shown dialog would have caught
 * that tap. The wait belongs to that load alone: once it has ended, failed or not, or the stack it
 * was opening on has been reset, the next opening loads again. Code that does not arrive is said in
 * the dialog's place; its retry loads again.
 */
export function openWhenLoaded<M, R>(
  load: () => Promise<M>,
  open: (m: M) => R | Promise<R>,
  none: R,
): Promise<R> {
  const epoch = navigator.epoch;
  if (arriving?.epoch === epoch) return Promise.resolve(none);
  const mine = { epoch };
  arriving = mine;
  const done = () => {
    if (arriving === mine) arriving = null;
  };
  return load().then(
    (m) => {
      done();
      return navigator.epoch === epoch ? open(m) : none;
    },
    async () => {
      done();
      if (navigator.epoch !== epoch) return none;
      return (await showLoadFailed()) ? openWhenLoaded(load, open, none) : none;
    },
  );
}
