/*
 * Checks how a reader's form is posted: the progress text, the order of overlay, body, reply and
 * completion, and what happens on failure, silence and a repeated tap. The overlay, the toasts and
 * the device id are fakes that write what happens into shared lists, while the HTTP testing
 * backend holds each post until the test answers it. A test therefore starts an upload, waits for
 * its request with `posted`, plays events or a reply into it, and then reads the lists.
 */
import { HttpBackend, HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { apps } from '../edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../edition/local-config';
import { DeviceIdentity } from '../platform/device-identity';
import { UPLOAD_SILENCE_MS, WRITE_TIMEOUT_MS } from '../api/request-timeout';
import { progressMessage, ProgressUpload, UPLOAD_BACKEND, UPLOAD_FAILED, UploadOrder } from './progress-upload';

/**
 * Must equal the environment's `apiUrl`, or `posted` finds no request.
 */
const BASE = 'http://localhost:8100';

/**
 * Builds the fakes and one uploader for a test. A null `deviceId` plays a platform that gives
 * none; `toastShown` decides when a toast's `present` resolves, so a test can hold the message
 * halfway in.
 */
function setup(deviceId: string | null = 'device-7', toastShown: Promise<void> = Promise.resolve()) {
  // One list for overlay, body and completion, so that their order can be compared and not only
  // their number.
  const log: string[] = [];
  const overlay = Object.assign(document.createElement('div'), {
    present: vi.fn(async () => void log.push('present')),
    dismiss: vi.fn(async () => void log.push('dismiss')),
  });
  const messages: string[] = [];
  // The uploader changes the text by assigning `message`; the setter keeps each assignment. The
  // text given to `create` is pushed by the fake controller, so it comes first in the list.
  Object.defineProperty(overlay, 'message', { set: (text: string) => messages.push(text) });
  const toasts: { message: string }[] = [];
  // The uploader builds its own client from `UPLOAD_BACKEND`, so that token too must point at the
  // testing backend for the posts to be caught.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: UPLOAD_BACKEND, useExisting: HttpBackend },
      { provide: LoadingController, useValue: { create: vi.fn(async (o: { message: string }) => (messages.push(o.message), overlay)) } },
      { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void (toasts.push(o), await toastShown) }) } },
      { provide: DeviceIdentity, useValue: { getId: async () => deviceId } },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
    ],
  });
  const completion = vi.fn(() => void log.push('completion'));
  const order = (body: (did: string) => object = (did) => ({ text: 'Hej', did })): UploadOrder => ({
    post: ({ did }) => (log.push('body'), { path: '/api/feedback', body: body(did) }),
    overlayText: 'Skickar in ditt tips...',
    completion,
  });
  return { upload: TestBed.inject(ProgressUpload), http: TestBed.inject(HttpTestingController), log, messages, toasts, completion, order, overlay };
}

/**
 * The post goes out only after the overlay and the device id have been awaited, so the lookup is
 * repeated until it succeeds. `expectOne` throws on no match and on more than one, and takes the
 * match off the open requests, so a later call finds the next post.
 */
async function posted(http: HttpTestingController): Promise<TestRequest> {
  let request: TestRequest | undefined;
  await vi.waitFor(() => (request = http.expectOne(`${BASE}/api/feedback`)));
  return request!;
}

// The percent is rounded half up: 1 of 8 is 12.5 and reads 13, while 1 of 3 is 33.3 and reads 33.
describe('progressMessage', () => {
  it.each([
    [1, 3, 'Skickar in din annons\n33% överfört'],
    [2, 3, 'Skickar in din annons\n67% överfört'],
    [3, 3, 'Skickar in din annons\n100% överfört'],
    [1, 8, 'Skickar in din annons\n13% överfört'],
    [0, 5, 'Skickar in din annons\n0% överfört'],
  ])('%s of %s bytes reads %j', (loaded, total, message) => {
    expect(progressMessage('Skickar in din annons', loaded, total)).toBe(message);
  });

  // Without a usable total there is no percent to work out, and a division by 0 must not reach the
  // reader.
  it.each([undefined, 0])('a report with total %s leaves the message as it is', (total) => {
    expect(progressMessage('Skickar in din annons', 10, total)).toBeUndefined();
  });
});

describe('ProgressUpload', () => {
  it('shows the overlay before building the body, posts JSON with progress, and completes only on the reply', async () => {
    const { upload, http, log, messages, completion, order } = setup();
    const done = upload.upload({ ...order(), overlayText: 'Skickar in din rekommendation', lead: 'Skickar in din rekommendation...' });
    const request = await posted(http);
    // The overlay is up before the form's values are read, so they cannot change between reading
    // and sending.
    expect(log).toEqual(['present', 'body']);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toEqual({ text: 'Hej', did: 'device-7' });

    request.event({ type: HttpEventType.Sent });
    request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
    request.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 3 });
    // A report without a total and one about the download must both leave the message alone, hence
    // three messages and not five.
    request.event({ type: HttpEventType.UploadProgress, loaded: 4 });
    request.event({ type: HttpEventType.DownloadProgress, loaded: 2, total: 2 });
    expect(messages).toEqual([
      'Skickar in din rekommendation',
      'Skickar in din rekommendation...\n33% överfört',
      'Skickar in din rekommendation...\n100% överfört',
    ]);
    // At 100% the body has gone out, but the server has not answered yet.
    expect(completion).not.toHaveBeenCalled();

    // An empty reply still counts as success, and the overlay is gone before the completion runs.
    request.flush('');
    await done;
    expect(log).toEqual(['present', 'body', 'dismiss', 'completion']);
  });

  it('leads the progress with the overlay text when the form gives no lead of its own', async () => {
    const { upload, http, messages, order } = setup();
    void upload.upload(order());
    (await posted(http)).event({ type: HttpEventType.UploadProgress, loaded: 1, total: 8 });
    expect(messages.at(-1)).toBe('Skickar in ditt tips...\n13% överfört');
  });

  it('writes members without a value out of the JSON, null as null and emptied ones as ""', async () => {
    const { upload, http, order } = setup(null);
    // With no device id the text "null" is sent, not a JSON null; `name` disappears because JSON
    // has no undefined.
    void upload.upload(order((did) => ({ text: '', type: 5, name: undefined, images: null, did })));
    const request = await posted(http);
    expect(request.request.serializeBody()).toBe('{"text":"","type":5,"images":null,"did":"null"}');
  });

  it.each([
    ['a server error', (r: TestRequest) => r.flush({ error: 'nope' }, { status: 500, statusText: 'Server Error' })],
    ['no network', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 })],
  ])('after %s the overlay closes, the reader is told and the form is not completed', async (_, fail) => {
    const { upload, http, log, toasts, completion, order } = setup();
    const done = upload.upload(order());
    fail(await posted(http));
    await done;
    // The failure takes the same way past `dismiss` as a success, so the overlay never stays over
    // the form.
    expect(log).toEqual(['present', 'body', 'dismiss']);
    expect(completion).not.toHaveBeenCalled();
    expect(toasts.map((t) => t.message)).toEqual([UPLOAD_FAILED]);
  });

  it('takes a tap as another try as soon as the failure is in, while its message is still sliding in', async () => {
    let shown!: () => void;
    // The toast's `present` stays pending until `shown` is called, which keeps the first upload
    // unresolved.
    const { upload, http, toasts, order } = setup('device-7', new Promise<void>((resolve) => (shown = resolve)));
    const first = upload.upload(order());
    (await posted(http)).flush('', { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual([UPLOAD_FAILED]));
    // The first upload is still waiting for its toast here. Were the busy flag cleared only after
    // that, this call would return at once and `posted` would find no second request.
    void upload.upload(order());
    (await posted(http)).flush('');
    shown();
    await first;
  });

  describe('an upload that stays silent', () => {
    // RxJS runs its timeout on `setInterval`, so that must be faked along with `setTimeout`;
    // promises still settle by themselves.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it('fails after 30 s without answer or progress, well within the write allowance: overlay closed, reader told, nothing completed', async () => {
      expect(UPLOAD_SILENCE_MS).toBe(30_000);
      expect(UPLOAD_SILENCE_MS).toBeLessThan(WRITE_TIMEOUT_MS);
      const { upload, http, log, toasts, completion, order } = setup();
      let ended = false;
      const done = upload.upload(order()).then(() => (ended = true));
      const request = await posted(http);
      // The Sent event also restarts the wait, so the full 30 s are counted from here.
      request.event({ type: HttpEventType.Sent });
      // One millisecond short of the limit the upload must still be running; the next one ends it.
      await vi.advanceTimersByTimeAsync(UPLOAD_SILENCE_MS - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // The timeout unsubscribes from the request, which aborts it.
      expect(request.cancelled).toBe(true);
      expect(log).toEqual(['present', 'body', 'dismiss']);
      expect(completion).not.toHaveBeenCalled();
      expect(toasts.map((t) => t.message)).toEqual([UPLOAD_FAILED]);
    });

    it('runs on while progress keeps coming, each report starting the wait afresh, and completes on the reply', async () => {
      const { upload, http, completion, order } = setup();
      const done = upload.upload(order());
      const request = await posted(http);
      // Five waits of 29 s add up to 145 s, far over the limit, yet no single gap reaches 30 s.
      for (let i = 1; i <= 4; i++) {
        await vi.advanceTimersByTimeAsync(UPLOAD_SILENCE_MS - 1000);
        request.event({ type: HttpEventType.UploadProgress, loaded: i, total: 4 });
      }
      await vi.advanceTimersByTimeAsync(UPLOAD_SILENCE_MS - 1000);
      request.flush('');
      await done;
      expect(completion).toHaveBeenCalledTimes(1);
    });
  });

  it('completes on a successful reply that is no JSON', async () => {
    const { upload, http, completion, order } = setup();
    const done = upload.upload(order());
    (await posted(http)).flush('OK');
    await done;
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('sends a form once when it is sent again before the first post has ended', async () => {
    const { upload, http, completion, order } = setup();
    const first = upload.upload(order());
    // The first call sets the busy flag before its first await, so this one returns without
    // building a post or an overlay.
    await upload.upload(order());
    (await posted(http)).flush('');
    await first;
    // Fails if a second post were still open.
    http.verify();
    expect(completion).toHaveBeenCalledTimes(1);
  });
});
