import { FillePicker } from '../FilePicker/FillePicker';
import { Common } from '../common';
import { DialogConfirm } from '../dialog_confirm/DialogConfirm';
import { navigator } from '../router/navigator';

/**
 * Lets the user choose camera or album, then picks, compresses and uploads through `FillePicker`.
 * Resolves as soon as the sheet shows. Each stored address goes to `callback` first, then the sheet
 * closes; nothing picked, a refusal or a failed upload leaves the sheet open and calls nothing.
 */
export async function openCaPhType(callback: (url: string) => void): Promise<void> {
  new Common().closeBoard();
  const sheet: { key?: number } = {};
  await new DialogConfirm().showCameraOrPhotos(async (type) => {
    const picker = new FillePicker();
    let url: string | null;
    try {
      if (type === 1) url = await picker.openCamera();
      else if (type === 2) url = await picker.openGellary();
      else return;
    } catch {
      // Already reported by its toast; the user can choose again or close the sheet.
      return;
    }
    if (url === null) return;
    callback(url);
    // Close this sheet only: the callback (or the back key meanwhile) may have changed what is on top.
    if (sheet.key !== undefined) navigator.remove(sheet.key, '');
  });
  sheet.key = navigator.top?.key;
}
