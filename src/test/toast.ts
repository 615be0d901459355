import { act } from '@testing-library/react';
import { Toast as AntToast } from 'antd-mobile';

/**
 * Closes the shown toast and takes it out of the page at once (its closing animation would keep it
 * findable for a moment), so no test sees a toast of the one before. Runs after every test.
 */
export function resetToasts(): void {
  act(() => AntToast.clear());
  document.querySelectorAll('.adm-toast-mask').forEach((mask) => {
    let node: Element = mask;
    while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
    node.remove();
  });
}
