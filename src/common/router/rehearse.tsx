import { createContext, useContext, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterFrames } from '../platform/paint';
import layers from './NavigatorHost.module.css';

// Under the app and fully transparent, as wide as a page. Nothing here is inherited (unlike
// visibility, pointer-events or inert), so the styles worked out for the view serve the page itself
// again; and the view is painted (will-change keeps a transparent layer painted), so that its
// pictures and text are drawn once too.
const HOST_STYLE =
  'position:fixed;top:0;left:0;width:min(100vw,540px);height:100%;opacity:0;will-change:opacity;' +
  'z-index:-1;overflow:hidden;contain:strict';

const Rehearsing = createContext(false);

/**
 * True while the page is drawn by `rehearse`: a page that is its own rehearsal leaves out there what
 * its opening starts (its loads, the focus), and draws the rest as it would when opened.
 */
export function useRehearsing(): boolean {
  return useContext(Rehearsing);
}

/**
 * Styles the root view as a page covers it, for as long as the caller takes before it calls the
 * returned undo in the same task (nothing is painted meanwhile): the first page opened then finds
 * the covered home's styles already worked out, as every later one does.
 */
function coverHome(): () => void {
  const home = document.querySelector(`.${layers.root}`);
  if (!home || home.classList.contains(layers.hidden)) return () => undefined;
  home.classList.add(layers.hidden);
  return () => home.classList.remove(layers.hidden);
}

/**
 * Draws `View` once out of sight and works out its styles and layout in one go (and the home's as a
 * page covers it); leaves it for the next frame to paint, then removes it. A page drawn this way
 * ahead of its first opening has its code run, its style rules matched, its text shaped and its
 * pictures painted once, so that the opening itself is no slower than any later one. Resolves
 * once the view is gone.
 * `View` must be a plain view: nothing that asks the server, moves the focus or touches the status bar
 * (a page drawn as its own rehearsal holds those back while `useRehearsing()` is true).
 */
export async function rehearse(View: ComponentType): Promise<void> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = HOST_STYLE;
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <Rehearsing.Provider value>
          <View />
        </Rehearsing.Provider>,
      ),
    );
    const uncover = coverHome();
    void host.getBoundingClientRect();
    uncover();
    await afterFrames();
  } finally {
    root.unmount();
    host.remove();
  }
}
