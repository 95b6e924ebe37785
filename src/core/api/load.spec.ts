/*
 * Drives load with hand-fed replies to check its three signals through success, failure, reload
 * and the end of a screen. The screen helper takes a component's place: its injector gives load a
 * lifetime, and a new Subject per request lets a test answer, fail or inspect each one on its own.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { load } from './load';

/** A screen's lifetime: an injector that is dropped, as a screen's is when it leaves the page stack. */
function screen() {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const requests: Subject<string[]>[] = [];
  const request = (): Observable<string[]> => {
    const reply = new Subject<string[]>();
    requests.push(reply);
    return reply;
  };
  // load calls inject for its DestroyRef, so it must run inside the injector whose destruction is
  // to end it.
  const loaded = runInInjectionContext(injector, () => load(request, [] as string[]));
  return { loaded, requests, drop: () => injector.destroy() };
}

describe('load', () => {
  it('asks at once and shows the reply, loading until it is in', () => {
    const { loaded, requests } = screen();
    expect(requests).toHaveLength(1);
    expect([loaded.value(), loaded.loading(), loaded.failed()]).toEqual([[], true, false]);
    requests[0]!.next(['Badviken']);
    requests[0]!.complete();
    expect([loaded.value(), loaded.loading(), loaded.failed()]).toEqual([['Badviken'], false, false]);
  });

  it('keeps what it shows when a request fails, and says so until the next try', () => {
    const { loaded, requests } = screen();
    requests[0]!.next(['Badviken']);
    loaded.reload();
    requests[1]!.error(new Error('offline'));
    expect([loaded.value(), loaded.loading(), loaded.failed()]).toEqual([['Badviken'], false, true]);
    // A new try clears the failure at once, before any reply is in.
    loaded.reload();
    expect([loaded.loading(), loaded.failed()]).toEqual([true, false]);
  });

  it('shows only the newest request\'s reply: one still out at a reload is dropped', () => {
    const { loaded, requests } = screen();
    loaded.reload();
    // observed turns false once load has unsubscribed, so the late 'old' below reaches nobody.
    expect(requests[0]!.observed).toBe(false);
    requests[0]!.next(['old']);
    requests[1]!.next(['new']);
    expect(loaded.value()).toEqual(['new']);
  });

  it('drops the request still out when the screen goes, and asks no more', () => {
    const { loaded, requests, drop } = screen();
    drop();
    expect(requests[0]!.observed).toBe(false);
    // After the drop, reload returns before it calls request, so the count stays at one.
    loaded.reload();
    expect(requests).toHaveLength(1);
  });
});
