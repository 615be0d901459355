import { Toast } from '../common/toast/Toast';

/** Takes the shown toast out of the page at once, so no test sees a toast of the one before. */
export function resetToasts(): void {
  Toast.getInstance().clear();
}
