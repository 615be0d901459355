import { useEffect, type RefObject } from 'react';
import { setStatusBarDarkIcons, setupStatusBar } from './screen';

/**
 * Dark status-bar icons while the element is on screen; the app's usual style once it is hidden
 * (another tab shown, or a page pushed over it). A no-op on the web.
 */
export function useDarkStatusBar(ref: RefObject<HTMLElement>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let shown = false;
    const observer = new IntersectionObserver((entries) => {
      const now = entries.some((e) => e.isIntersecting);
      if (now === shown) return;
      shown = now;
      void (now ? setStatusBarDarkIcons() : setupStatusBar());
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}
