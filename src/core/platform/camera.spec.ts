/*
 * Checks the picture size arithmetic and both forms of the camera service without a real camera,
 * canvas or plugin. Test subclasses replace the drawing step with text built from the file's name,
 * so a result such as "jpeg:strand.png" shows which file travelled through getPicture. The browser
 * form is driven by events on the file input it adds to the page; the phone form runs against a
 * stubbed plugin whose calls are recorded. Cancelling has to give undefined, while other failures
 * have to reject.
 */
import { CapacitorCameraService, FileInputCameraService, scaledSize } from './camera';
import { pluginStub, PluginCall } from './native/testing/plugin-stub';

describe('scaledSize', () => {
  // The height is rounded after scaling: 333 * 600 / 1000 = 199.8 gives 200. For 4000x3 it is
  // 0.45, which rounds to 0 and is raised to 1, since a canvas without height holds no picture. A
  // 300 pixel wide picture is enlarged.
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
  // The browser's own setter for files takes only a FileList, so a property on this one element
  // hides it and hands the service a plain array.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('FileInputCameraService', () => {
  // An input left behind by a failed test would be the first match for openInput in the next one.
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((input) => input.remove()));

  it.each([
    [false, 'environment'],
    [true, null],
  ])('album %s offers a picture input with capture %s, and the chosen picture comes back', async (album, capture) => {
    // Not awaited yet: getPicture runs up to the click before it returns, so the input is already
    // in the page, but the promise settles only after a change or cancel event.
    const picked = new TestFileInputCamera().getPicture(album);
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

type CameraPlugin = (typeof import('@capacitor/camera'))['Camera'];
type Answers = Parameters<typeof pluginStub>[0];

/**
 * Returns a function, so the error is thrown when the stub is called and not while the table is
 * built. The code sits on the error as a property because the service looks there before it reads
 * the message.
 */
const refusal = (code: string, message: string) => () => {
  throw Object.assign(new Error(message), { code });
};

/** The phone form with the plugin stubbed; reading the picture's file and drawing it stand for themselves. */
function phoneCamera(answers: Answers, readFails = false) {
  const stub = pluginStub<CameraPlugin>(answers);
  const read: string[] = [];
  const service = new (class extends CapacitorCameraService {
    protected override plugin() {
      // Only the two members the service takes from the module are given; Photo is 0 here, which
      // is the mediaType expected in the album call.
      return Promise.resolve({ Camera: stub.plugin, MediaTypeSelection: { Photo: 0 } } as unknown as typeof import('@capacitor/camera'));
    }
    protected override async read(webPath: string): Promise<Blob> {
      // Noted before the possible failure, so an attempted read counts too.
      read.push(webPath);
      if (readFails) throw new Error('the picture could not be read (404)');
      return new File(['x'], webPath.split('/').pop()!);
    }
    protected override async encode(file: Blob): Promise<string> {
      return `jpeg:${(file as File).name}`;
    }
  })();
  return { service, calls: stub.calls, read };
}

const taken = { type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/cache/IMG_1.jpg' };
const chosen = { type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/cache/strand.jpg' };

describe('CapacitorCameraService', () => {
  it.each<[string, boolean, Answers, string | undefined, PluginCall[]]>([
    ['a new picture', false, { takePhoto: () => taken }, 'jpeg:IMG_1.jpg', [['takePhoto', { quality: 100 }]]],
    [
      'one picture from the album',
      true,
      { chooseFromGallery: () => ({ results: [chosen] }) },
      'jpeg:strand.jpg',
      [['chooseFromGallery', { mediaType: 0, allowMultipleSelection: false, quality: 100 }]],
    ],
    ['nothing from an album closed without a choice', true, { chooseFromGallery: () => ({ results: [] }) }, undefined, [['chooseFromGallery', expect.anything()]]],
    ['nothing from a cancelled camera', false, { takePhoto: refusal('OS-PLUG-CAMR-0006', "Couldn't take photo because the process was canceled.") }, undefined, [['takePhoto', expect.anything()]]],
    ['nothing from a cancelled album', true, { chooseFromGallery: refusal('OS-PLUG-CAMR-0020', 'Couldn\'t choose media from the gallery because the process was canceled.') }, undefined, [['chooseFromGallery', expect.anything()]]],
  ])('gives %s', async (_case, album, answers, picture, calls) => {
    const { service, calls: made, read } = phoneCamera(answers);
    await expect(service.getPicture(album)).resolves.toBe(picture);
    expect(made).toEqual(calls);
    // A cancelled or empty pick must end before any file is fetched.
    expect(read).toHaveLength(picture === undefined ? 0 : 1);
  });

  // None of these messages contains "cancel", and the codes differ from the two for cancelling, so
  // the service must not turn them into undefined. The last column is a part of the expected
  // message.
  it.each<[string, boolean, Answers, boolean, string]>([
    ['a camera the reader did not allow', false, { takePhoto: refusal('OS-PLUG-CAMR-0003', "Couldn't access camera.") }, false, 'access camera'],
    ['an album the reader did not allow', true, { chooseFromGallery: refusal('OS-PLUG-CAMR-0005', "Couldn't access your photo gallery") }, false, 'photo gallery'],
    ['a result without a file', false, { takePhoto: () => ({ type: 0, saved: false }) }, false, 'no picture file'],
    ['a file that cannot be read', false, { takePhoto: () => taken }, true, 'could not be read'],
  ])('passes on %s', async (_case, album, answers, readFails, error) => {
    await expect(phoneCamera(answers, readFails).service.getPicture(album)).rejects.toThrow(error);
  });
});
