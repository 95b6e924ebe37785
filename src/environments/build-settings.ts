/**
 * Settings fixed when the app is built. `scripts/build.mjs` hands in the values given as
 * environment variables (see the README) through the global BUILD_SETTINGS; every setting
 * left out takes the default below, which suits the local sample back end. No secret has
 * a default.
 */
export interface BuildSettings {
  appId: number;
  production: boolean;
  apiUrl: string;
  googleMapsAPIKey: string;
  /** Address of the reverse-geocoding service, as https://maps.googleapis.com ("/maps/api/geocode/json" follows). */
  geocodingUrl: string;
  stripeKey: string;
  uploadsBase: string;
  recommendShareBase: string;
  trafficIconBase: string;
  tileUrl: string;
  listingLogo: string;
  mobilePaymentNumber: string;
  /** The card-payment provider's token endpoint (the provider's own is https://api.stripe.com/v1/tokens). */
  cardTokenUrl: string;
}

declare const BUILD_SETTINGS: Partial<BuildSettings> | undefined;

const given: Partial<BuildSettings> = typeof BUILD_SETTINGS === 'undefined' ? {} : BUILD_SETTINGS;
const apiUrl = (given.apiUrl ?? 'http://localhost:8100').replace(/\/+$/, '');

export const buildSettings: BuildSettings = {
  appId: 35,
  production: true,
  googleMapsAPIKey: '',
  // The sample back end answers address lookups itself, so nothing leaves the machine by default.
  geocodingUrl: `${apiUrl}/api/geocode`,
  stripeKey: '',
  uploadsBase: `${apiUrl}/uploads`,
  recommendShareBase: 'https://norrvalladirekt.se',
  trafficIconBase: `${apiUrl}/traffic-icons`,
  tileUrl: `${apiUrl}/tiles/{z}/{x}/{y}.png`,
  listingLogo: `${apiUrl}/uploads/listing-logo.png`,
  mobilePaymentNumber: '123 456 78 90',
  // The sample back end stands in for the provider, so no card leaves the machine by default;
  // scripts/build.mjs stops a build for any other back end that does not name the provider's
  // https address (card details never go to the back end's host).
  cardTokenUrl: `${apiUrl}/api/card-provider/v1/tokens`,
  ...given,
  apiUrl,
};
