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
    expect(shape).toEqual(expected);
    // Member order is what the back end reads.
    if (shape.length === 3) expect(Object.keys(shape[2])).toEqual(Object.keys(expected[2] as object));
  });
});
