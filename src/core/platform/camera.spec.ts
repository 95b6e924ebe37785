/*
 * Checks the picture size calculation and both camera services without a real camera, canvas or
 * plugin. Small subclasses replace just the step that needs the device, so the rest of
 * `getPicture` runs as written. The browser cases play the reader by sending events to the file
 * input found in the page.
 */
import { CapacitorCameraService, FileInputCameraService, scaledSize } from './camera';

describe('scaledSize', () => {
  // A small picture is enlarged as well: 300x200 becomes 600x400. For 1000x333 the height is
  // 199.8, rounded to 200; for 4000x3 it is 0.45, which rounds to 0 and is raised to 1.
  it.each([
    [1200, 800, 600, 400],
    [300, 200, 600, 400],
    [600, 900, 600, 900],
    [1000, 333, 600, 200],
    [4000, 3, 600, 1],
  ])('%sx%s is drawn at %sx%s', (width, height, w, h) => {
    expect(scaledSize(width, height)).toEqual({ width: w, height: h });
  });

  it('refuses a picture without a size', () => {
    expect(() => scaledSize(0, 10)).toThrow();
  });
});

/** The browser form with the drawing left out (jsdom has no canvas): the file's name stands for its JPEG. */
class TestFileInputCamera extends FileInputCameraService {
  protected override async encode(file: Blob): Promise<string> {
    return `jpeg:${(file as File).name}`;
  }
}

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input offered');
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  // A plain array is enough because the service reads only the first entry; the property is
  // redefined since an input's own `files` accepts nothing but a `FileList`.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('FileInputCameraService', () => {
  // `openInput` takes the first file input in the page, so one left by a failed case would mislead
  // the next.
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((input) => input.remove()));

  it.each([
    [false, 'environment'],
    [true, null],
  ])('album %s offers a picture input with capture %s, and the chosen picture comes back', async (album, capture) => {
    const picked = new TestFileInputCamera().getPicture(album);
    // The input is already there: `getPicture` attaches it before its first wait, so nothing needs
    // awaiting here.
    const input = openInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, new File(['x'], 'strand.png', { type: 'image/png' }));
    await expect(picked).resolves.toBe('jpeg:strand.png');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the reader cancels, and takes the input away', async () => {
    const picked = new TestFileInputCamera().getPicture(true);
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('CapacitorCameraService', () => {
  function camera(getPhoto: (options: unknown) => Promise<{ base64String?: string }>) {
    // Overriding `plugin` replaces the dynamic import, so the real Capacitor module is never
    // loaded.
    const service = new (class extends CapacitorCameraService {
      protected override plugin() {
        return Promise.resolve({
          Camera: { getPhoto },
          CameraResultType: { Base64: 'base64' },
          CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
        } as unknown as typeof import('@capacitor/camera'));
      }
    })();
    return service;
  }

  it.each([
    [false, 'CAMERA'],
    [true, 'PHOTOS'],
  ])('album %s asks the plugin for a 600-pixel JPEG of quality 100 as base64 from %s', async (album, source) => {
    const getPhoto = vi.fn(async () => ({ base64String: 'QUJD' }));
    await expect(camera(getPhoto).getPicture(album)).resolves.toBe('QUJD');
    expect(getPhoto).toHaveBeenCalledWith({ quality: 100, resultType: 'base64', width: 600, source });
  });

  // The error's message decides: "User cancelled photos app" contains "cancel" and gives
  // undefined, while "Camera permission denied" does not and is thrown again.
  it('gives nothing for a cancelled pick and passes other failures on', async () => {
    await expect(camera(async () => Promise.reject(new Error('User cancelled photos app'))).getPicture(true)).resolves.toBeUndefined();
    await expect(camera(async () => Promise.reject(new Error('Camera permission denied'))).getPicture(false)).rejects.toThrow('denied');
  });
});
