/**
 * Requests of the account, the voluntary support, the shop, the help request and the recruit
 * campaign, and the replies they bring. Each builder gives the path below the back-end base, the
 * query pairs in order and, for a POST, the body with its members in the order the back end reads.
 */

import type { PostShape, RequestShape } from './request-shape';

/** A reply that only tells how it went by its `status`. */
export interface StatusReply {
  status?: number | string;
}

/** The recruit-code check: 201 with the owner's `name`, 404 when no user has the code. */
export interface RecruitCheckReply {
  status?: number;
  name?: string;
}

/** Taking part in the recruit campaign gives the user a code of their own. */
export interface RecruitStartReply {
  code?: string;
}

/** An id as one path segment, so that no id reaches another path. */
function segment(id: number | string): string {
  return encodeURIComponent(String(id));
}

// ---- account ----

/** The new PIN goes as a number. */
export function setPinRequest(userId: number | undefined, pin: number): PostShape {
  return ['/api/appuser/setpin', [], { id: userId, password: pin }];
}

export function restorePinRequest(email: string, appId: number): PostShape {
  return ['/api/appuser/restore', [], { email, app_id: appId }];
}

// ---- voluntary support ----

/** What the support screen pays with: the card token's id and the reader's choice. */
export interface FriendsPayment {
  token: string;
  email: string;
  name: string;
  amount: string;
  own_amount: string;
  pren_type: string;
}

/** The device facts the payment carries; `did` is the unique id or the text "null". */
export interface PayingDevice {
  did: string;
  model: string;
  platform: string;
}

/** The card itself never goes here: only the provider's token for it. */
export function friendsPaymentRequest(payment: FriendsPayment, appId: number, device: PayingDevice): PostShape {
  return [
    '/api/friends/pay',
    [],
    {
      token: payment.token,
      email: payment.email,
      name: payment.name,
      amount: payment.amount,
      own_amount: payment.own_amount,
      pren_type: payment.pren_type,
      app_id: appId,
      device_id: device.did,
      device_model: device.model,
      device_platform: device.platform,
    },
  ];
}

// ---- shop ----

export function productCategoriesRequest(): RequestShape {
  return ['/api/productcategories', []];
}

/** `customerId` 0 is every business; `cats` is "0," and the selected category ids. */
export function productsRequest(appId: number, customerId: number, selectedIds: readonly number[]): RequestShape {
  return ['/api/products', [['app_id', appId], ['customer_id', customerId], ['cats', `0,${selectedIds.join(',')}`]]];
}

export function productRequest(id: number | string): RequestShape {
  return [`/api/product/${segment(id)}`, []];
}

// ---- help request, recruit campaign ----

/** The help request as the reader filled it in; the needs are booleans. */
export interface HelpRequest {
  email: string;
  name: string;
  phone: string;
  address: string;
  city: string;
  val_posta: boolean;
  val_inkop: boolean;
  val_samtal: boolean;
}

export function coronaRequest(appId: number, did: string, request: HelpRequest): PostShape {
  return [
    '/api/corona/send',
    [['app_id', appId]],
    {
      did,
      email: request.email,
      name: request.name,
      phone: request.phone,
      address: request.address,
      city: request.city,
      val_posta: request.val_posta,
      val_inkop: request.val_inkop,
      val_samtal: request.val_samtal,
    },
  ];
}

/** The code as typed; the client encodes it as one query value. */
export function recruitCheckRequest(code: string, did: string): RequestShape {
  return ['/api/recruit/check_code', [['code', code], ['did', did]]];
}

export function startRecruitRequest(did: string, name: string, tel: string): PostShape {
  return ['/api/recruit/start', [['did', did]], { name, tel }];
}
