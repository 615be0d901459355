import { onBackButton } from '../platform/app';
import { navigator } from './navigator';

/**
 * Feeds the system back key to the navigator: Android's key, and the browser's back button, which
 * stands for it in the browser. History only carries one guard entry that is put back after each
 * back, so programmatic pops never have to touch it.
 */
export function installBackKey(): () => void {
  const guard = { backGuard: true };
  history.pushState(guard, '');
  const onPop = () => {
    history.pushState(guard, '');
    navigator.back();
  };
  window.addEventListener('popstate', onPop);
  const offNative = onBackButton(() => navigator.back());
  return () => {
    window.removeEventListener('popstate', onPop);
    offNative();
  };
}
