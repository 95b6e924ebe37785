/** Every picture a form sends is this wide; its height follows the picture's proportions. */
export const PICTURE_WIDTH = 600;

/** Best JPEG quality: the pictures are scaled down already, so nothing more is given away. */
export const PICTURE_QUALITY = 100;

/** The phone's camera and photo album. */
export abstract class CameraService {
  /**
   * A new picture from the camera (`album` false) or one from the photo album (`album` true),
   * 600 pixels wide, as JPEG base64 text without a data-URL prefix. Undefined when the reader
   * cancels; rejects when no picture can be had.
   */
  abstract getPicture(album: boolean): Promise<string | undefined>;
}

/** The size a picture is drawn at: 600 pixels wide, the height in proportion (at least one pixel). */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) throw new Error('the picture has no size');
  return { width: PICTURE_WIDTH, height: Math.max(1, Math.round((height * PICTURE_WIDTH) / width)) };
}

/**
 * Browser form: a file input (which a phone's browser offers with its camera for a new
 * picture), the chosen picture drawn 600 pixels wide and encoded as JPEG.
 */
export class FileInputCameraService extends CameraService {
  async getPicture(album: boolean): Promise<string | undefined> {
    const file = await this.chooseFile(album);
    return file ? this.encode(file) : undefined;
  }

  /** Offers a file input; the chosen file, or undefined when the reader cancels. */
  protected chooseFile(album: boolean): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (!album) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      // Attached while it is open: some browsers ignore a click on an input outside the page.
      document.body.appendChild(input);
      input.click();
    });
  }

  /** Draws the picture 600 pixels wide and returns its JPEG base64 text. */
  protected async encode(file: Blob): Promise<string> {
    const bitmap = await createImageBitmap(file);
    try {
      const size = scaledSize(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas to draw the picture on');
      // JPEG has no transparency: transparent parts of a PNG become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const dataUrl = canvas.toDataURL('image/jpeg', PICTURE_QUALITY / 100);
      return dataUrl.slice(dataUrl.indexOf(',') + 1);
    } finally {
      bitmap.close();
    }
  }
}

/** Phone form: Capacitor's Camera plugin, which scales and encodes on the phone. */
export class CapacitorCameraService extends CameraService {
  async getPicture(album: boolean): Promise<string | undefined> {
    const { Camera, CameraResultType, CameraSource } = await this.plugin();
    try {
      const photo = await Camera.getPhoto({
        quality: PICTURE_QUALITY,
        resultType: CameraResultType.Base64,
        width: PICTURE_WIDTH,
        source: album ? CameraSource.Photos : CameraSource.Camera,
      });
      return photo.base64String || undefined;
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  }

  /** Loaded on the first pick, so that builds without a camera do not carry the plugin up front. */
  protected plugin(): Promise<typeof import('@capacitor/camera')> {
    return import('@capacitor/camera');
  }
}

/** The plugin rejects a cancelled pick like a failed one; its message tells them apart. */
function cancelled(error: unknown): boolean {
  return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
}
