import type { ComponentType } from 'react';
import { warmPictures } from '../platform/pictures';
import { rehearse } from './rehearse';

const rehearsed = new WeakSet<ComponentType>();

/**
 * Whether preloads draw rehearsals. Unit tests turn it off where they do not test it: a rehearsal
 * stays in the document for a frame, and its texts would then answer their queries too.
 */
export const warmUpOptions = { rehearsals: true };

/** What a page's preload gets ready besides its code: its pictures, then its rehearsal (once). */
export async function warmUp({
  pictures = [],
  rehearsal,
}: {
  pictures?: readonly string[];
  rehearsal?: ComponentType;
}): Promise<void> {
  // A preload that ends once the page has gone (a test's set-up torn down) has nothing to warm.
  if (typeof document === 'undefined' || typeof Image === 'undefined') return;
  await warmPictures(pictures);
  if (!rehearsal || !warmUpOptions.rehearsals || rehearsed.has(rehearsal)) return;
  rehearsed.add(rehearsal);
  await rehearse(rehearsal);
}
