import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { useRouteEntry } from '../router/NavigatorHost';
import { navigator, type Entry } from '../router/navigator';
import { setStatusBarDarkIcons, setupStatusBar } from './screen';

/** False while the view is kept but not shown (the home tab behind another tab). */
export const ViewShownContext = createContext(true);

/** Whether the view in `entryKey` (null: the root view) is the topmost page of the stack. */
function isTopPage(entries: readonly Entry[], entryKey: number | null): boolean {
  let top: Entry | undefined;
  for (const e of entries) if (e.kind === 'page') top = e;
  return entryKey === null ? top === undefined : top?.key === entryKey;
}

/**
 * Dark status-bar icons while this view is the visible top page; the app's usual style as soon as
 * a page covers it or it is hidden. Dialogs and sheets over it change nothing. A no-op on the web.
 */
export function useDarkStatusBar(): void {
  const shown = useContext(ViewShownContext);
  const entryKey = useRouteEntry()?.key ?? null;
  const onTop = useSyncExternalStore(navigator.subscribe, () => isTopPage(navigator.getSnapshot(), entryKey));
  const dark = shown && onTop;
  useEffect(() => {
    if (!dark) return;
    void setStatusBarDarkIcons();
    return () => void setupStatusBar();
  }, [dark]);
}
