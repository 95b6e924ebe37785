/**
 * Requests of the screens that show their records on a map over a list: the housing lists and
 * road traffic. Each builder gives the path below the back-end base and the query pairs in order.
 */

import type { RequestShape } from './request-shape';

export type { RequestShape };

/** Homes for sale. */
export function housingForSaleRequest(appId: number): RequestShape {
  return ['/api/booli/forsale', [['app_id', appId]]];
}

/** Homes sold. */
export function housingSoldRequest(appId: number): RequestShape {
  return ['/api/booli/sold', [['app_id', appId]]];
}

/** Road-traffic messages near a position (the data service's at the time of the request). */
export function trafficRequest(appId: number, longitude: number | undefined, latitude: number | undefined): RequestShape {
  return ['/api/trafic', [['app_id', appId], ['long', longitude ?? ''], ['lat', latitude ?? '']]];
}

/** One road-traffic message as the back end passes it on from the road-traffic agency. */
export interface TrafficMessage {
  id: number;
  /** The name of the message's icon at the agency's icon service. */
  IconId: string;
  MessageCode: string;
  SeverityText: string;
  LocationDescriptor: string;
  Message: string;
  /** Date-time text; the sort key; shown as received. */
  StartTime: string;
  /** Date-time text, shown as received; may be empty. */
  EndTime?: string;
  /** Kilometres from the position sent, shown as received. */
  distance: number;
  lat: number;
  long: number;
}
