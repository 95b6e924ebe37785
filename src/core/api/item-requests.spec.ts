/*
 * Checks one request through ApiService against the HTTP testing backend, then calls the functions
 * that read replies directly, without an injector. A reply of the wrong overall shape must throw
 * UnreadableReply. Inside a usable page or list, a bad part is dropped or blanked instead; an item
 * is stricter and is refused as a whole when its HTML is not text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { DataService } from '../data/data.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceIdentity } from '../platform/device-identity';
import { NativeHttp } from '../platform/native-http';
import { SqlDatabase } from '../platform/sql-database';
import { LazyAlertController } from '../overlays/lazy-overlays';
import { ApiService } from './api.service';
import { columnistsReply, columnistsRequest, customerPageReply, itemReply, readItem, textPageReply } from './item-requests';
import { UnreadableReply } from './replies';

describe('item requests', () => {
  it('getCronicles asks for the edition\'s columnists and delivers the list', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DataService, useValue: { newsOptOut: signal([]) } },
        { provide: SqlDatabase, useValue: {} },
        { provide: AppLifecycle, useValue: { isNative: false } },
        { provide: DeviceIdentity, useValue: { getId: async () => 'd', getInfo: async () => ({ platform: 'web' }), getAppVersion: async () => '1' } },
        { provide: NativeHttp, useValue: {} },
        { provide: LazyAlertController, useValue: {} },
      ],
    });
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    // The request function copies the edition it is given, 12 here; the client's own request below
    // carries 35, which getCronicles supplies without an argument.
    expect(columnistsRequest(12)).toEqual(['/api/columnists', [['app_id', 12]]]);
    const received: unknown[] = [];
    api.getCronicles().subscribe((list) => received.push(list));
    const request = http.expectOne('http://localhost:8100/api/columnists?app_id=35');
    expect(request.request.method).toBe('GET');
    request.flush([{ id: 1, name: 'Karin Vall', chronicles: [] }]);
    // flush delivers synchronously, so nothing is awaited. The outer list holds the emissions:
    // exactly one, the whole list of columnists.
    expect(received).toEqual([[{ id: 1, name: 'Karin Vall', chronicles: [] }]]);
  });
});

describe('item replies', () => {
  // Takes a function, since toThrow has to make the call itself to catch the error.
  const unreadable = (read: () => unknown) => expect(read).toThrow(UnreadableReply);

  // The input is the reply's raw text, and an expected undefined marks one that must be refused.
  // Missing HTML is accepted, HTML of another type is not.
  it.each([
    ['a record', '{"id":12,"generated_full":"<p>x</p>"}', { id: 12, generated_full: '<p>x</p>' }],
    ['a record without HTML', '{"id":12}', { id: 12 }],
    ['no JSON', '<html>', undefined],
    ['null', 'null', undefined],
    ['a list', '[{"id":12}]', undefined],
    ['HTML that is a number', '{"id":12,"generated_full":4711}', undefined],
    ['HTML that is a list', '{"id":12,"generated_full":["<p>x</p>"]}', undefined],
  ])('an item reply that is %s', (_case, data, expected) => {
    if (expected) expect(itemReply(data)).toEqual(expected);
    else unreadable(() => itemReply(data));
    // For the refused rows this passes undefined, which readItem must hand back without throwing.
    expect(readItem(expected)).toEqual(expected);
  });

  it('a business page keeps its cards that are records and a profile that is text', () => {
    expect(customerPageReply({ id: 5, body: '<p>x</p>', ads: [{ id: 1, content: 'a' }, null, 'x'] })).toEqual({
      id: 5,
      body: '<p>x</p>',
      ads: [{ id: 1, content: 'a' }],
    });
    // A number as body becomes "" and a text as ads becomes [], while the id survives.
    expect(customerPageReply({ id: 5, body: 7, ads: 'x' })).toEqual({ id: 5, body: '', ads: [] });
    unreadable(() => customerPageReply(null));
    unreadable(() => customerPageReply([]));
  });

  it('columnists keep their texts that are records; texts that are no list are none', () => {
    // Bad entries go at both levels: "x" among the columnists and 3 among the texts.
    expect(columnistsReply([{ id: 1, chronicles: [{ id: 101 }, 3] }, 'x', { id: 2, chronicles: null }])).toEqual([
      { id: 1, chronicles: [{ id: 101 }] },
      { id: 2, chronicles: [] },
    ]);
    unreadable(() => columnistsReply({ error: 'x' }));
  });

  it('a text page has text for its title and HTML', () => {
    expect(textPageReply({ title: 'Om appen', txt: '<p>x</p>' })).toEqual({ title: 'Om appen', txt: '<p>x</p>' });
    // Fields of the wrong type turn into empty text; only a reply that is no record throws.
    expect(textPageReply({ title: 5, txt: {} })).toEqual({ title: '', txt: '' });
    unreadable(() => textPageReply('Om appen'));
  });
});
