import type { ComponentType } from 'react';
import { warmPictures } from '../platform/pictures';
import { rehearseCover } from './NavigatorHost';
import { rehearse } from './rehearse';

const rehearsed = new WeakSet<ComponentType>();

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
  if (!rehearsal || rehearsed.has(rehearsal)) return;
  rehearsed.add(rehearsal);
  rehearse(rehearsal);
  // The page will open over what is shown now: that view's covered styles are worked out too.
  rehearseCover();
}
