/*
 * Runs silent, slow and answered requests against Angular's testing backend under fake timers, so
 * that allowances of 15 and 120 seconds pass at once. The first group covers the timed client and
 * the promise helper; the second covers the interceptor and a client built directly on a backend.
 * In the HTTP cases the request must be subscribed to before `expectOne` can find it, and only
 * then is the clock moved.
 */
import { HttpBackend, HttpClient, HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { READ_TIMEOUT_MS, requestTimeout, timedBackend, timedHttpClient, withinReadTimeout, WRITE_TIMEOUT_MS } from './request-timeout';

describe('request time-outs', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The fake clock has to be in place before a request is subscribed to, since that is when its
    // time-out timer is started.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    // `timedHttpClient` calls `inject`, which throws outside an injection context.
    http = TestBed.runInInjectionContext(() => timedHttpClient());
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a read', 'GET', READ_TIMEOUT_MS],
    ['a write', 'POST', WRITE_TIMEOUT_MS],
  ])('%s that gets no answer fails after its allowance, like a failed request', async (_label, method, allowance) => {
    // Replies and errors land in the same list, so one comparison shows both what arrived and that
    // nothing else did.
    const outcome: unknown[] = [];
    http.request(method, '/api/feedWithNews', { body: method === 'POST' ? {} : undefined }).subscribe({
      next: (reply) => outcome.push(reply),
      error: (error: unknown) => outcome.push(error),
    });
    const request = backend.expectOne('/api/feedWithNews');

    // One millisecond short of the allowance (14,999 for the read, 119,999 for the write) nothing
    // may have happened yet; the next millisecond must bring the failure.
    await vi.advanceTimersByTimeAsync(allowance - 1);
    expect(outcome).toEqual([]);
    expect(request.cancelled).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual([expect.any(TimeoutError)]);
    // The time-out also unsubscribes from the request, which aborts it instead of leaving it open.
    expect(request.cancelled).toBe(true);
  });

  it('lets an upload that keeps reporting progress run past the allowance', async () => {
    const events: HttpEventType[] = [];
    let failed = false;
    http.post('/api/upload', new Blob(['x']), { reportProgress: true, observe: 'events' }).subscribe({
      next: (event) => events.push(event.type),
      error: () => (failed = true),
    });
    const request = backend.expectOne('/api/upload');
    // Each wait is 119 seconds, just under the write allowance, and ends with a progress event.
    // The three add up to 357 seconds, which passes only if every event starts the wait afresh.
    for (let i = 1; i <= 3; i++) {
      await vi.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS - 1000);
      request.event({ type: HttpEventType.UploadProgress, loaded: i, total: 3 });
    }
    request.flush({ ok: true });
    expect(failed).toBe(false);
    // Filtered because the stream also carries other events, such as the final response.
    expect(events.filter((type) => type === HttpEventType.UploadProgress)).toHaveLength(3);
  });

  it('fails a promise without an answer after the read allowance, and keeps an answer that comes in time', async () => {
    const never = withinReadTimeout(new Promise(() => undefined));
    // The rejection is caught before the clock moves; otherwise it would occur with no handler
    // attached and be reported as unhandled.
    const caught = never.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    expect(await caught).toBe(`No answer within ${READ_TIMEOUT_MS} ms`);

    const answered = withinReadTimeout(new Promise((resolve) => setTimeout(() => resolve('{"id":1}'), 1000)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answered).toBe('{"id":1}');
  });
});

describe('the other ways requests are made', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The clients are given as functions because the table is built before any test has configured
  // `TestBed`.
  it.each([
    ['the application client with the interceptor', () => TestBed.inject(HttpClient)],
    ['a client on a backend of its own (the uploads)', () => new HttpClient(timedBackend(TestBed.inject(HttpBackend)))],
  ])('%s fails a silent read after the allowance', async (_label, client) => {
    // Both rows share this set-up, but a client made directly on `HttpBackend` bypasses the
    // interceptors, so in the second row the time-out can come only from `timedBackend`.
    TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([requestTimeout])), provideHttpClientTesting()] });
    let failed: unknown;
    client().get('/api/stats').subscribe({ error: (error: unknown) => (failed = error) });
    const request = TestBed.inject(HttpTestingController).expectOne('/api/stats');
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    expect(failed).toBeInstanceOf(TimeoutError);
    expect(request.cancelled).toBe(true);
  });
});
