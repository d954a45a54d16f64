import { Injectable } from '@angular/core';
import { fileAsBase64, pickFile } from './browser-file-input';

export type PictureSource = 'camera' | 'library';

/** JPEG quality of every picture the app uploads. */
export const PICTURE_QUALITY = 50;

/** The file chosen is no picture, or one that cannot be read: the student is told, unlike a cancel. */
export class NotAPictureError extends Error {
  constructor() {
    super('The chosen file is not a picture');
  }
}

export const NOT_A_PICTURE = 'The chosen file is not a picture. Please choose a picture.';

/** The camera and the photo library. */
export abstract class CameraService {
  /**
   * A JPEG picture (quality 50, orientation corrected) as base64 text without
   * a data-URL head. Rejects when the student cancels, with `NotAPictureError`
   * when the chosen file is no picture or cannot be read as one.
   */
  abstract getPicture(source: PictureSource): Promise<string>;
}

/**
 * The phone's camera and photo library, through the camera plugin's own calls for each source. The
 * plugin hands back where the JPEG lies (its web view address), which is read here as base64.
 */
@Injectable()
export class NativeCameraService extends CameraService {
  /** The plugin, loaded on first use (in a record: a plugin proxy cannot be a promise's value); tests put a fake in its place. */
  camera: () => Promise<{ plugin: Pick<typeof import('@capacitor/camera').Camera, 'takePhoto' | 'chooseFromGallery'> }> = async () => ({
    plugin: (await import('@capacitor/camera')).Camera,
  });

  async getPicture(source: PictureSource): Promise<string> {
    const { plugin } = await this.camera();
    const options = { quality: PICTURE_QUALITY, correctOrientation: true, editable: 'no' as const };
    const picture =
      source === 'camera'
        ? await plugin.takePhoto(options)
        : (await plugin.chooseFromGallery({ ...options, allowMultipleSelection: false, limit: 1 })).results[0];
    if (!picture?.webPath) throw new Error('No picture');
    const response = await fetch(picture.webPath);
    if (!response.ok) throw new Error('The picture could not be read');
    return fileAsBase64(await response.blob());
  }
}

/** A file input whose picture is re-encoded as JPEG. */
@Injectable()
export class BrowserCameraService extends CameraService {
  async getPicture(source: PictureSource): Promise<string> {
    const file = await pickFile('image/*', source === 'camera' ? 'environment' : undefined);
    if (!file) throw new Error('No picture chosen');
    // The chooser's filter can be set aside ("All files"): a file of another kind is refused, not dropped.
    if (!file.type.startsWith('image/')) throw new NotAPictureError();
    const jpeg = await toJpeg(file).catch(() => {
      throw new NotAPictureError();
    });
    return fileAsBase64(jpeg);
  }
}

async function toJpeg(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Encoding failed'))), 'image/jpeg', PICTURE_QUALITY / 100),
  );
}
