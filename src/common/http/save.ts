import { useCallback, useRef, useState } from 'react';
import { LoadingTool } from '../loading/LoadingTool';
import { useRouteEntry } from '../router/NavigatorHost';
import { navigator } from '../router/navigator';
import { accepted, NoReplyError, type Envelope } from './HttpUtil';

export interface SaveOptions {
  /** Run under the request overlay (default true). */
  overlay?: boolean;
}

/** A busy flag a save owns: a ref so a second tap in the same frame already sees it. */
export interface BusyFlag {
  current: boolean;
}

/**
 * The one way a change reaches the server. While `busy` is set a further call sends nothing. The
 * request runs under the overlay (unless `overlay` is false) and holds the back key; flag, overlay
 * and hold are cleared however it ends. Resolves with the envelope once the server accepted the change, or null: a refusal has
 * shown the server's message, and a request with no reply (or a reply that is no envelope) ends
 * quietly, since the HTTP client has already said so.
 */
export async function saveChange<T = unknown>(
  busy: BusyFlag,
  send: () => Promise<unknown>,
  { overlay = true }: SaveOptions = {},
): Promise<Envelope<T> | null> {
  if (busy.current) return null;
  busy.current = true;
  // The back key waits for the reply, so that an opener that reloads on the form's result always
  // gets it: closed with no result, it would keep showing what the change has made stale.
  const releaseBack = navigator.holdBack();
  if (overlay) LoadingTool.showLoading();
  let res: unknown;
  try {
    res = await send();
  } catch (e) {
    if (e instanceof NoReplyError) return null;
    throw e;
  } finally {
    if (overlay) LoadingTool.hideLoading();
    releaseBack();
    busy.current = false;
  }
  return accepted(res) ? (res as Envelope<T>) : null;
}

/**
 * The save of a form, dialog or page. `save(send)` runs `saveChange` with this component's own busy
 * flag; `saving` mirrors the flag for a view that shows it. `close(result)` closes the stack entry
 * this component is rendered in, by its key: should the entry be gone by then (a reset), nothing else
 * closes. `closeEntry(key, result)` does the same for another entry the
 * caller opened (a confirmation dialog).
 */
export function useSave(defaults: SaveOptions = {}) {
  const entry = useRouteEntry();
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);
  const overlayDefault = defaults.overlay;

  const save = useCallback(
    async <T = unknown>(
      send: () => Promise<unknown>,
      options: SaveOptions = {},
    ): Promise<Envelope<T> | null> => {
      if (busy.current) return null;
      setSaving(true);
      try {
        return await saveChange<T>(busy, send, { overlay: overlayDefault, ...options });
      } finally {
        setSaving(false);
      }
    },
    [overlayDefault],
  );

  const entryKey = entry?.key;
  const close = useCallback(
    (result: unknown = '') => {
      if (entryKey !== undefined) navigator.remove(entryKey, result);
    },
    [entryKey],
  );

  return { save, saving, busy, close, closeEntry };
}

/** Closes one stack entry by its key; nothing happens when it is already gone. */
export function closeEntry(key: number | null | undefined, result: unknown = ''): void {
  if (key != null) navigator.remove(key, result);
}
