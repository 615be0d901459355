import { createContext, useContext, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

// Out of sight beside the screen, as wide as a page. Nothing here is inherited (unlike visibility,
// pointer-events or inert), so the styles worked out for the view serve the page itself again.
const HOST_STYLE =
  'position:fixed;top:0;left:0;width:min(100vw,540px);height:100%;transform:translateX(-110%);' +
  'opacity:0;z-index:-1;overflow:hidden;contain:strict';

const Rehearsing = createContext(false);

/**
 * True while the page is drawn by `rehearse`: a page that is its own rehearsal leaves out there what
 * its opening starts (its loads, the focus), and draws the rest as it would when opened.
 */
export function useRehearsing(): boolean {
  return useContext(Rehearsing);
}

/**
 * Draws `View` once out of sight, works out its styles and layout, and removes it, all in one go.
 * A page's frame drawn this way ahead of its first opening has its code run, its style rules
 * parsed and its text shaped once, so that the opening itself is no slower than any later one.
 * `View` must be a plain view: nothing that asks the server, moves the focus or touches the status bar
 * (a page drawn as its own rehearsal holds those back while `useRehearsing()` is true).
 */
export function rehearse(View: ComponentType): void {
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
    void host.getBoundingClientRect();
  } finally {
    root.unmount();
    host.remove();
  }
}
