/*
 * Checks the housing and traffic builders as plain path and query data.
 */
import { housingForSaleRequest, housingSoldRequest, RequestShape, trafficRequest } from './map-list-requests';

describe('map list requests', () => {
  // In the traffic rows longitude precedes latitude, matching the parameter order; swapping two
  // numbers would still compile, so the distinct values 17.3069 and 62.3908 expose it.
  it.each<[string, RequestShape, RequestShape]>([
    ['homes for sale', housingForSaleRequest(35), ['/api/booli/forsale', [['app_id', 35]]]],
    ['homes sold', housingSoldRequest(35), ['/api/booli/sold', [['app_id', 35]]]],
    ['traffic near the position', trafficRequest(35, 17.3069, 62.3908), ['/api/trafic', [['app_id', 35], ['long', 17.3069], ['lat', 62.3908]]]],
    ['traffic without a position', trafficRequest(35, undefined, undefined), ['/api/trafic', [['app_id', 35], ['long', ''], ['lat', '']]]],
  ])('%s', (_case, shape, expected) => {
    expect(shape).toEqual(expected);
  });
});
