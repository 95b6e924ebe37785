import type { MediaResult } from '@capacitor/camera';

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
  protected encode(file: Blob): Promise<string> {
    return pictureJpeg(file);
  }
}

/** Draws a picture 600 pixels wide and returns its JPEG base64 text. */
export async function pictureJpeg(file: Blob): Promise<string> {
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

/**
 * Phone form: Capacitor's Camera plugin takes a new picture or offers the album. Its current
 * calls hand back the picture's file, not its text (only a thumbnail comes as base64 on a
 * phone), so the web view reads the file and draws it 600 pixels wide, as the browser form does.
 */
export class CapacitorCameraService extends CameraService {
  async getPicture(album: boolean): Promise<string | undefined> {
    const { Camera, MediaTypeSelection } = await this.plugin();
    let picture: MediaResult | undefined;
    try {
      picture = album
        ? (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: PICTURE_QUALITY })).results[0]
        : await Camera.takePhoto({ quality: PICTURE_QUALITY });
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
    // An album closed without a choice gives no result.
    if (!picture) return undefined;
    if (!picture.webPath) throw new Error('the camera gave no picture file');
    return this.encode(await this.read(picture.webPath));
  }

  /** Loaded on the first pick, so that builds without a camera do not carry the plugin up front. */
  protected plugin(): Promise<typeof import('@capacitor/camera')> {
    return import('@capacitor/camera');
  }

  /** The picture's file, which the app's own web server hands out under its web path. */
  protected async read(webPath: string): Promise<Blob> {
    const reply = await fetch(webPath);
    if (!reply.ok) throw new Error(`the picture could not be read (${reply.status})`);
    return reply.blob();
  }

  protected encode(file: Blob): Promise<string> {
    return pictureJpeg(file);
  }
}

/** The codes the plugin gives a cancelled picture and a cancelled album. */
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** The plugin rejects a cancelled pick like a failed one; its code, or its message, tells them apart. */
function cancelled(error: unknown): boolean {
  if (CANCELLED.has(String((error as { code?: unknown })?.code))) return true;
  return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
}
