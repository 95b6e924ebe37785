/*
 * Pins down the path and exact JSON text that each form builder yields, the address of the
 * geocoding request, the reading of its reply, and two GET addresses that the client asks for. The
 * first groups call the functions of form-requests directly with literal input. Only the last
 * group needs an Angular injector, where the HTTP testing backend holds each request instead of
 * sending it. Bodies are compared as text, so a member that moves fails a case that an object
 * comparison would let pass.
 */
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LazyAlertController } from '../overlays/lazy-overlays';
import { Observable } from 'rxjs';
import { testSqlDatabase } from '../../testing/sqljs';
import { DataService } from '../data/data.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceIdentity } from '../platform/device-identity';
import { NativeHttp } from '../platform/native-http';
import { SqlDatabase } from '../platform/sql-database';
import { ApiService } from './api.service';
import { callPost, firstAddress, geocodeUrl, noticePost, recommendationPost, tipPost } from './form-requests';
import type { FormPost } from '../upload/progress-upload';

/**
 * The letter after the comma shows up again in the expected JSON, so a case also proves the order
 * of its pictures: A, then B.
 */
const pic = (name: string) => `data:image/jpeg;base64,${name}`;
/**
 * A picture goes out as an object whose one member is the field in which Angular's
 * sanitizer-bypass values keep their text, not as a bare string. The builders get this form from
 * uploadedPictures, so a change there fails the cases that carry a picture.
 */
const wire = (name: string) => `{"changingThisBreaksApplicationSecurity":"data:image/jpeg;base64,${name}"}`;
/**
 * The second category has no isChecked: the list goes out as it was given, so the member must stay
 * absent there and not turn into false.
 */
const cats = [{ id: 3, name: 'Badplatser', type: 1, isChecked: true }, { id: 9, name: 'Parkering', type: 2 }];

// The posts are built while the table is, before a single test runs: a builder that throws takes
// the whole group down instead of failing its own case. The sender is copied as given, so a did
// that is the text "null" stays a quoted text in the JSON.
describe('the readers\' forms as the back end receives them', () => {
  // [form, post, path, JSON text]
  const cases: [string, FormPost, string, string][] = [
    [
      'a first family notice without a category',
      noticePost({ type: 'family', date: '2026-06-12', text: 'Grattis!', images: [pic('A'), pic('B')] }, { app_id: 35, did: 'dev-1' }),
      '/api/family/send',
      `{"type":"family","date":"2026-06-12","text":"Grattis!","images":[${wire('A')},${wire('B')}],"app_id":35,"did":"dev-1"}`,
    ],
    [
      'a word of thanks with stock picture 4 after a completed send',
      noticePost({ type: 'rose', category: '', date: '', text: '', images: [], stockImage: 4 }, { app_id: 35, did: 'null' }),
      '/api/rose/send',
      '{"type":"rose","category":"","date":"","text":"","images":[],"stockImage":4,"app_id":35,"did":"null"}',
    ],
    [
      'a notice of another type goes to the family path',
      noticePost({ type: 'asktheexpert', images: [] }, { app_id: 35, did: 'dev-1' }),
      '/api/family/send',
      '{"type":"asktheexpert","images":[],"app_id":35,"did":"dev-1"}',
    ],
    [
      'a tip with the picture section open',
      tipPost({ text: 'Älg på E4', type: 1, name: 'Kim', email: '', willAddImage: true, images: [pic('C')], photo: 'Kim' }, { app_id: 35, did: 'dev-1' }),
      '/api/feedback',
      `{"text":"Älg på E4","type":1,"name":"Kim","email":"","images":[${wire('C')}],"photo":"Kim","marker":null,"app_id":35,"did":"dev-1"}`,
    ],
    [
      'a tip with its pictures hidden again',
      tipPost({ text: '', type: 5, willAddImage: false, images: [pic('C')], photo: 'Kim' }, { app_id: 35, did: 'dev-1' }),
      '/api/feedback',
      '{"text":"","type":5,"images":null,"photo":null,"marker":null,"app_id":35,"did":"dev-1"}',
    ],
    [
      'a first fault report to a business',
      callPost({ customer: 105, phone: '070-123', text: 'Däcket läcker', adress: 'Storgatan 1', images: [] }, { app_id: 35, did: 'dev-1' }),
      '/api/customer/sendcall',
      '{"customer":105,"phone":"070-123","text":"Däcket läcker","adress":"Storgatan 1","images":[],"app_id":35,"did":"dev-1"}',
    ],
    [
      'a later fault report from the same screen',
      callPost({ customer: 105, category: '', phone: '', date: '', text: '', adress: '', name: '', images: [pic('D')] }, { app_id: 35, did: 'dev-1' }),
      '/api/customer/sendcall',
      `{"customer":105,"category":"","phone":"","date":"","text":"","adress":"","name":"","images":[${wire('D')}],"app_id":35,"did":"dev-1"}`,
    ],
    [
      'a general fault report (no web address)',
      recommendationPost('/api/recommend', { marker: { lat: 62.5, lng: 17.25 }, title: '', description: 'Trasig lampa', images: [], photo: '', categories: cats }, { app_id: 35, did: 'dev-1' }),
      '/api/recommend',
      '{"marker":{"lat":62.5,"lng":17.25},"title":"","description":"Trasig lampa","images":[],"photo":"",' +
        '"categories":[{"id":3,"name":"Badplatser","type":1,"isChecked":true},{"id":9,"name":"Parkering","type":2}],"app_id":35,"did":"dev-1"}',
    ],
    [
      'a recommended place with its web address',
      recommendationPost('/api/recommend', { marker: { lat: 1, lng: 2 }, title: 'Fallet', description: '', images: [], photo: '', url: 'https://fallet.se', categories: [] }, { app_id: 35, did: 'd' }),
      '/api/recommend',
      '{"marker":{"lat":1,"lng":2},"title":"Fallet","description":"","images":[],"photo":"","url":"https://fallet.se","categories":[],"app_id":35,"did":"d"}',
    ],
    [
      'a correction, whose id and kind go first, with no categories loaded',
      recommendationPost('/api/recommend-add', { correction: { id: 77, type: 'txt' }, marker: { lat: 1, lng: 2 }, title: '', description: 'Ny text', images: [], photo: '' }, { app_id: 35, did: 'd' }),
      '/api/recommend-add',
      '{"id":77,"type":"txt","marker":{"lat":1,"lng":2},"title":"","description":"Ny text","images":[],"photo":"","app_id":35,"did":"d"}',
    ],
  ];

  it.each(cases)('%s', (_, post, path, json) => {
    // noticePost chooses the path from the type: "rose" alone goes to the rose path, so
    // "asktheexpert" must end up at the family one.
    expect(post.path).toBe(path);
    // JSON.stringify drops undefined members but keeps null, "" and []. So the tip without a name
    // has no name member, its hidden pictures go out as null, and a correction without loaded
    // categories lacks the member that an empty list would keep as [].
    expect(JSON.stringify(post.body)).toBe(json);
  });
});

// Base and key are passed in each case, so the results do not depend on the build settings that
// geocodeUrl takes by default.
describe('address lookup', () => {
  // The second base ends in a slash, which is cut before the path is added, while its own
  // /api/geocode stays in front. An empty key still leaves "key=" at the end. In the third row &
  // and = must become %26 and %3D, or "b" would arrive as a parameter of its own.
  it.each([
    ['https://maps.example.com', 62.4, 17.31, 'KEY-1', 'https://maps.example.com/maps/api/geocode/json?latlng=62.4,17.31&key=KEY-1'],
    ['http://localhost:8100/api/geocode/', -33.9, 151.2, '', 'http://localhost:8100/api/geocode/maps/api/geocode/json?latlng=-33.9,151.2&key='],
    ['https://maps.example.com', 1, 2, 'a&b=c', 'https://maps.example.com/maps/api/geocode/json?latlng=1,2&key=a%26b%3Dc'],
  ])('%s at %s,%s', (base, lat, lng, key, url) => {
    expect(geocodeUrl(lat, lng, base, key)).toBe(url);
  });

  // Of several results only the first counts. The other replies hold no usable address and must
  // give undefined without throwing, even null or a page of HTML.
  it.each([
    [{ results: [{ formatted_address: 'Storgatan 1, Norrvalla' }, { formatted_address: 'Norrvalla' }] }, 'Storgatan 1, Norrvalla'],
    [{ results: [], status: 'ZERO_RESULTS' }, undefined],
    [{ results: [{}] }, undefined],
    [{ results: 'nej' }, undefined],
    [null, undefined],
    ['<html>', undefined],
  ])('the address of %j is %j', (reply, address) => {
    expect(firstAddress(reply)).toBe(address);
  });
});

describe('the client\'s form operations', () => {
  // To be called once in a test: TestBed refuses a new configuration after something has been
  // injected. Angular resets it between tests.
  function client() {
    // provideHttpClientTesting comes after provideHttpClient because it replaces the backend that
    // the former sets up. The two position signals supply the 62.41 and 17.28 that the address
    // lookup must send; NativeHttp is an empty object, so a call to one of its methods would fail.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DataService, useValue: { latitude: signal(62.41), longitude: signal(17.28), newsOptOut: signal([]) } },
        { provide: SqlDatabase, useValue: testSqlDatabase() },
        { provide: AppLifecycle, useValue: { isNative: false } },
        { provide: DeviceIdentity, useValue: { getId: async () => null, getInfo: async () => ({ platform: 'browser' }), getAppVersion: async () => '1' } },
        { provide: NativeHttp, useValue: {} },
        { provide: LazyAlertController, useValue: {} },
      ],
    });
    return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController) };
  }

  // The category row must carry all=1 alone, although a position is at hand. The other row runs
  // with the default base and key, here an empty one.
  it.each([
    ['getAllRecommendationCats', (api: ApiService) => api.getAllRecommendationCats(), 'http://localhost:8100/api/recommend/categories?all=1'],
    ['getAddressFromCoordinates', (api: ApiService) => api.getAddressFromCoordinates(), 'http://localhost:8100/api/geocode/maps/api/geocode/json?latlng=62.41,17.28&key='],
  ])('%s asks %s', (_, call: (api: ApiService) => Observable<unknown>, url) => {
    const { api, http } = client();
    // HttpClient sends nothing until its observable is subscribed to.
    call(api).subscribe({ error: () => undefined });
    // The predicate accepts whatever was asked, so this checks the count: exactly one request,
    // already made when subscribe returns, as nothing is awaited in between.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // urlWithParams includes the query even when it was given as separate parameters, which url
    // would leave out.
    expect(request.request.urlWithParams).toBe(url);
  });
});
