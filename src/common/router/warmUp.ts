import type { ComponentType } from 'react';
import { warmPictures } from '../platform/pictures';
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
  await warmPictures(pictures);
  if (!rehearsal || rehearsed.has(rehearsal)) return;
  rehearsed.add(rehearsal);
  await rehearse(rehearsal);
}
