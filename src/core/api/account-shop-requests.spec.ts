/*
 * Checks the requests in two steps: first the shapes that the builders return, then what the API
 * client makes of them on the wire. The first table compares plain arrays and needs no Angular
 * setup. The second part runs the real `ApiService` against Angular's HTTP test backend, with the
 * device, the user and the platform replaced by fixed values. That part shows the encoding of the
 * query and the values the client adds itself, such as the app id, the device id and the account
 * id.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyAlertController } from '../overlays/lazy-overlays';
import { Observable } from 'rxjs';
import { DataService } from '../data/data.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceIdentity } from '../platform/device-identity';
import { NativeHttp } from '../platform/native-http';
import { SqlDatabase } from '../platform/sql-database';
import { environment } from '../../environments/environment';
import { ApiService } from './api.service';
import {
  coronaRequest,
  friendsPaymentRequest,
  productCategoriesRequest,
  productRequest,
  productsRequest,
  recruitCheckRequest,
  restorePinRequest,
  setPinRequest,
  startRecruitRequest,
} from './account-shop-requests';
import type { PostShape, RequestShape } from './request-shape';

/**
 * The amount "other" with an empty `own_amount` is used as it is: the builder copies the fields
 * and judges none of them.
 */
const PAYMENT = { token: 'tok_1', email: 'eva@example.se', name: 'Eva Berg', amount: 'other', own_amount: '', pren_type: 'monthly' };
const DEVICE = { did: 'dev-1', model: 'Pixel 7', platform: 'android' };
const HELP = {
  email: '',
  name: 'Sven',
  phone: '070-1',
  address: 'Byvägen 3',
  city: 'Norrvalla',
  val_posta: true,
  val_inkop: false,
  val_samtal: false,
};

describe('requests of the account, support, shop, help request and recruit campaign', () => {
  // A shape is path, query pairs and, for a POST, a body. For the product list, ids 3 and 7 are
  // joined to "3,7" and put after "0,", giving "0,3,7"; with no ids the join is empty and "0,"
  // keeps its trailing comma. The product id "1/../x" has its slashes encoded to %2F, so it cannot
  // step out of its path segment.
  it.each<[string, RequestShape | PostShape, RequestShape | PostShape]>([
    ['a PIN change sends the new PIN as a number', setPinRequest(501, 4321), ['/api/appuser/setpin', [], { id: 501, password: 4321 }]],
    ['a new PIN by e-mail', restorePinRequest('eva@example.se', 35), ['/api/appuser/restore', [], { email: 'eva@example.se', app_id: 35 }]],
    [
      'the support payment carries the token and the device, never the card',
      friendsPaymentRequest(PAYMENT, 35, DEVICE),
      [
        '/api/friends/pay',
        [],
        {
          token: 'tok_1', email: 'eva@example.se', name: 'Eva Berg', amount: 'other', own_amount: '', pren_type: 'monthly',
          app_id: 35, device_id: 'dev-1', device_model: 'Pixel 7', device_platform: 'android',
        },
      ],
    ],
    ['the product categories', productCategoriesRequest(), ['/api/productcategories', []]],
    ['every business, two categories', productsRequest(35, 0, [3, 7]), ['/api/products', [['app_id', 35], ['customer_id', 0], ['cats', '0,3,7']]]],
    ['one business, no category selected', productsRequest(35, 104, []), ['/api/products', [['app_id', 35], ['customer_id', 104], ['cats', '0,']]]],
    ['one product', productRequest(12), ['/api/product/12', []]],
    ['a product id stays one path segment', productRequest('1/../x'), ['/api/product/1%2F..%2Fx', []]],
    [
      'the help request, did first and the needs as booleans',
      coronaRequest(35, 'dev-1', HELP),
      [
        '/api/corona/send',
        [['app_id', 35]],
        { did: 'dev-1', email: '', name: 'Sven', phone: '070-1', address: 'Byvägen 3', city: 'Norrvalla', val_posta: true, val_inkop: false, val_samtal: false },
      ],
    ],
    ['a recruit code as typed', recruitCheckRequest('a&b ', 'null'), ['/api/recruit/check_code', [['code', 'a&b '], ['did', 'null']]]],
    ['taking part in the campaign', startRecruitRequest('dev-1', 'Sven', '070-1'), ['/api/recruit/start', [['did', 'dev-1']], { name: 'Sven', tel: '070-1' }]],
  ])('%s', (_case, shape, expected) => {
    // `toEqual` ignores the order of object members, so a body with its members moved would pass
    // here; the key comparison below catches that. A GET shape has two elements and skips it.
    expect(shape).toEqual(expected);
    // Member order is what the back end reads.
    if (shape.length === 3) expect(Object.keys(shape[2])).toEqual(Object.keys(expected[2] as object));
  });
});

describe('the back-end client sends them as built', () => {
  // Builds a new client for each case. The device id is a parameter because the client has to cope
  // with a device that has none; the user id 501 is what the PIN change must put in its body.
  function setup(deviceId: string | null) {
    const ds = { currentUser: signal({ id: 501 }), newsOptOut: signal([]), follow: signal<number[]>([]), feed: signal([]) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DataService, useValue: ds },
        { provide: SqlDatabase, useValue: {} },
        { provide: AppLifecycle, useValue: { isNative: false } },
        { provide: NativeHttp, useValue: {} },
        { provide: LazyAlertController, useValue: {} },
        {
          provide: DeviceIdentity,
          useValue: {
            getId: async () => deviceId,
            getInfo: async () => ({ platform: 'android', manufacturer: 'Google', model: 'Pixel 7', isTablet: false }),
            getAppVersion: async () => '1.0.0',
          },
        },
      ],
    });
    return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController) };
  }

  const sent = async (http: HttpTestingController, operation: Observable<unknown>) => {
    // The request goes out on subscription, not when the client method is called. The empty error
    // handler keeps a failure from surfacing as an unhandled error.
    operation.subscribe({ error: () => undefined });
    let request: TestRequest | undefined;
    // The device id comes from a promise, so the request may not exist yet right after
    // subscribing. `expectOne` throws while nothing matches, and `waitFor` tries again until it
    // succeeds or time runs out.
    await vi.waitFor(() => (request = http.expectOne(() => true)));
    return request!.request;
  };

  // The code "a&b=c d" must arrive as a%26b%3Dc%20d; an unencoded & or = would split it into
  // further query parameters. The commas in `cats` stay as they are. A missing device id is sent
  // as the text "null", not left out.
  it.each<[string, string | null, (api: ApiService) => Observable<unknown>, string, string, unknown]>([
    ['a recruit code is one encoded query value', 'dev-1', (api) => api.checkRecruitCode('a&b=c d'), 'GET', '/api/recruit/check_code?code=a%26b%3Dc%20d&did=dev-1', null],
    ['taking part without a device id', null, (api) => api.startRecruit('Sven', '070-1'), 'POST', '/api/recruit/start?did=null', { name: 'Sven', tel: '070-1' }],
    ['the PIN change names the logged-in account', 'dev-1', (api) => api.setUserPin(4321), 'POST', '/api/appuser/setpin', { id: 501, password: 4321 }],
    ['the products of one business', 'dev-1', (api) => api.getProducts(104, [2]), 'GET', '/api/products?app_id=35&customer_id=104&cats=0,2', null],
  ])('%s', async (_case, deviceId, call, method, url, body) => {
    const { api, http } = setup(deviceId);
    const request = await sent(http, call(api));
    expect(request.method).toBe(method);
    expect(request.urlWithParams).toBe(`${environment.apiUrl}${url}`);
    expect(request.body).toEqual(body);
  });

  it('adds the device to the support payment', async () => {
    // A null id must reach the payment body as the text "null", so `device_id` is a string in
    // either case.
    const { api, http } = setup(null);
    const request = await sent(http, api.doFriendsPayment(PAYMENT));
    expect(request.body).toMatchObject({ token: 'tok_1', app_id: 35, device_id: 'null', device_model: 'Pixel 7', device_platform: 'android' });
  });
});
