import { postUploadFile } from '../../api/user';
import { DialogConfirm } from '../dialog_confirm/DialogConfirm';
import { isEnvelope } from '../http/HttpUtil';
import { Loading } from '../loading/LoadingTool';
import { compressToJpeg, pickPhoto, type PhotoSource } from '../platform/camera';
import { isAndroid } from '../platform/native';
import { SP_AUTH_CAMERA, SP_AUTH_PHOTOS, Sp } from '../sp/Sp';
import { Toast } from '../toast/Toast';

/** The error an upload ends in when the server refuses it (or the picture could not be prepared). */
export const UPLOAD_FAILED = '上传失败';

const EXPLAIN_PREFIX =
  '为了便于您更好地使用，澄衡簿将会在您上传头像、问题反馈时上传问题图片、记一笔上传附件时使用您的';

interface Source {
  setting: string;
  source: PhotoSource;
  explanation: string;
}

const GALLERY: Source = {
  setting: SP_AUTH_PHOTOS,
  source: 'photos',
  explanation: `${EXPLAIN_PREFIX}存储权限`,
};
const CAMERA: Source = {
  setting: SP_AUTH_CAMERA,
  source: 'camera',
  explanation: `${EXPLAIN_PREFIX}存储,摄像机，相册功能权限`,
};

/**
 * The upload's file name: the time in ms and the picked file's extension, taken from its base name
 * and kept to letters and digits ("IMG_1.PNG" → "1718000000000.PNG"; none → no extension).
 */
export function uploadFileName(pickedName: string, now: number = Date.now()): string {
  const base = pickedName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const ext =
    dot >= 0
      ? base
          .slice(dot + 1)
          .replace(/[^A-Za-z0-9]/g, '')
          .slice(0, 10)
      : '';
  return ext ? `${now}.${ext}` : String(now);
}

/**
 * Turns a photo from the device into an image stored on the server. Stateless: make one at each use.
 * Each method resolves with the stored image's address, or null when the explanation was refused or
 * nothing was picked; it rejects with `UPLOAD_FAILED` when the server refuses the upload.
 */
export class FillePicker {
  /** A picture from the photo library. */
  openGellary(): Promise<string | null> {
    return pickAndUpload(GALLERY);
  }

  /** A picture from the rear camera. */
  openCamera(): Promise<string | null> {
    return pickAndUpload(CAMERA);
  }
}

async function pickAndUpload({ setting, source, explanation }: Source): Promise<string | null> {
  const sp = new Sp();
  if (isAndroid() && (await sp.getSp(setting)) !== '1') {
    const answer = await new DialogConfirm().showConfirmDialogTong(explanation);
    if (answer !== 'ok') {
      Toast.getInstance().showError('暂时无法上传图片!');
      return null;
    }
  }
  let picked;
  try {
    picked = await pickPhoto(source);
  } finally {
    // The picker has been opened: the explanation is not needed again, whatever came back.
    void sp.setSp(setting, '1');
  }
  if (!picked) return null;

  const loading = Loading.getInstance();
  loading.showLoading();
  let res: unknown;
  try {
    let jpeg: Blob;
    try {
      // Never the original: a fresh JPEG carries no location or other metadata.
      jpeg = await compressToJpeg(picked.blob, { minWidth: 1920, minHeight: 1080, quality: 0.2 });
    } catch {
      Toast.getInstance().showError(UPLOAD_FAILED);
      throw new Error(UPLOAD_FAILED);
    }
    const form = new FormData();
    form.append('file', jpeg, uploadFileName(picked.name));
    res = await postUploadFile(form);
  } finally {
    loading.closeLoading();
  }
  if (!isEnvelope(res) || res.error_code !== 0) {
    if (isEnvelope(res)) Toast.getInstance().showError(res.error_message);
    throw new Error(UPLOAD_FAILED);
  }
  const data = res.data as { url?: unknown } | null;
  return data && data.url !== undefined && data.url !== null ? String(data.url) : null;
}
