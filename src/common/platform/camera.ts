import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

export type PhotoSource = 'photos' | 'camera';

/** A picked picture at full size, and the name it came with (for its extension). */
export interface PickedPhoto {
  blob: Blob;
  name: string;
}

/**
 * Lets the user pick a picture from the photo library or take one with the rear camera.
 * Resolves with null when the user leaves the picker without a picture (or access was denied).
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return isNative() ? pickNative(source) : pickWeb(source);
}

async function pickNative(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      quality: 100,
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    return { blob, name: `photo.${photo.format || 'jpeg'}` };
  } catch {
    // Cancelled, or the system refused access: nothing was picked.
    return null;
  }
}

/** The browser's own file picker; the camera source asks for the rear camera where there is one. */
function pickWeb(source: PhotoSource): Promise<PickedPhoto | null> {
  document.querySelectorAll('input[data-photo-picker]').forEach((el) => el.remove());
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.dataset.photoPicker = source;
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const done = (photo: PickedPhoto | null) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { blob: file, name: file.name } : null);
    });
    input.addEventListener('cancel', () => done(null));
    input.click();
  });
}

export interface JpegOptions {
  /** The result is scaled down only as far as it stays at least this wide or this high. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

async function decode(
  blob: Blob,
): Promise<{ source: CanvasImageSource; width: number; height: number; close: () => void }> {
  if (typeof createImageBitmap === 'function') {
    // The recorded orientation is applied, so the pixels come out upright.
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Re-encodes a picture as a JPEG: upright, without any of the original's metadata (no location),
 * scaled down towards the minimum size. Rejects when the picture cannot be decoded.
 */
export async function compressToJpeg(
  blob: Blob,
  { minWidth, minHeight, quality }: JpegOptions,
): Promise<Blob> {
  const image = await decode(blob);
  try {
    const scale = Math.min(1, Math.max(minWidth / image.width, minHeight / image.height));
    const width = Math.max(1, Math.round(image.width * scale));
    const height = Math.max(1, Math.round(image.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    // JPEG has no transparency: a transparent PNG gets a white background, not a black one.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(image.source, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('no jpeg'))), 'image/jpeg', quality),
    );
  } finally {
    image.close();
  }
}
