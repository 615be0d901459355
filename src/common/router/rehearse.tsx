import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

const HOST_STYLE =
  'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;overflow:hidden;contain:strict';

/**
 * Draws `View` once out of sight and removes it two frames later. A page's frame drawn this way
 * ahead of its first opening has its code run, its style rules parsed, its text shaped and its
 * animations started once, so that the opening itself is no slower than any later one. `View`
 * must be a plain view: nothing that asks the server, moves the focus or touches the status bar.
 */
export function rehearse(View: ComponentType): Promise<void> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = HOST_STYLE;
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<View />));
  return new Promise((resolve) => {
    const end = () => {
      root.unmount();
      host.remove();
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(end));
    } else setTimeout(end, 0);
  });
}
