import { HttpBackend, HttpClient, HttpEvent, HttpHandler, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';

/** A read that has had no answer for this long has failed: the app goes on with what it holds. */
export const READ_TIMEOUT_MS = 15_000;
/**
 * Writes carry readers' pictures over slow mobile lines, so they get longer; every progress
 * event of an upload starts the wait afresh.
 */
export const WRITE_TIMEOUT_MS = 120_000;

/**
 * A reader's upload holds the screen under its progress overlay, which has no way out: one that
 * has neither answered nor reported progress for this long has failed, whatever the write
 * allowance is, so the overlay closes and the form keeps its text and pictures.
 */
export const UPLOAD_SILENCE_MS = 30_000;

/** How long a request may stay silent (no answer, no progress) before it fails like any failed request. */
export function silenceAllowed(request: HttpRequest<unknown>): number {
  return request.method === 'GET' || request.method === 'HEAD' ? READ_TIMEOUT_MS : WRITE_TIMEOUT_MS;
}

function withTimeout(request: HttpRequest<unknown>, events: Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> {
  return events.pipe(timeout({ each: silenceAllowed(request) }));
}

/** For the application's HTTP set-up (`withInterceptors`), so that requests made outside the back-end client time out too. */
export const requestTimeout: HttpInterceptorFn = (request, next) => withTimeout(request, next(request));

class TimedHandler extends HttpHandler {
  constructor(private readonly inner: HttpHandler) {
    super();
  }

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return withTimeout(request, this.inner.handle(request));
  }
}

/**
 * An HTTP client whose requests fail after their silence allowance: a back end that never
 * answers must not hold the feed, the statistics or a screen for good. For injection contexts.
 */
export function timedHttpClient(): HttpClient {
  return new HttpClient(new TimedHandler(inject(HttpHandler)));
}

/** A backend whose requests fail after their silence allowance (for clients built on a backend of their own). */
export function timedBackend(inner: HttpBackend): HttpBackend {
  return { handle: (request) => withTimeout(request, inner.handle(request)) };
}

/** The same allowance for a promise that is not an HTTP client request (the phone's native request). */
export function withinReadTimeout<T>(work: Promise<T>, ms = READ_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}
