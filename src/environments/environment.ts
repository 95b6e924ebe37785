import { buildSettings } from './build-settings';

/** The build environment: fixed when the app is built (read from the environment by scripts/build.mjs). */
export interface Environment {
  production: boolean;
  /** Scheme and host of the back-end REST service, without a trailing slash. */
  apiUrl: string;
  /** Key of the reverse-geocoding service. */
  googleMapsAPIKey: string;
}

export const environment: Environment = {
  production: buildSettings.production,
  apiUrl: buildSettings.apiUrl,
  googleMapsAPIKey: buildSettings.googleMapsAPIKey,
};

/** Further addresses and values that come with the build rather than from the back end. */
export const buildConfig = {
  /** The media store's uploads folder; a media file is this base, "/" and its name. */
  uploadsBase: buildSettings.uploadsBase,
  /** Web page that shows a shared recommended place ("/recommend/?id=" follows). */
  recommendShareBase: buildSettings.recommendShareBase,
  /** Base of the road-traffic agency's icon pictures ("/v1/icons/<IconId>?type=svg" follows). */
  trafficIconBase: buildSettings.trafficIconBase,
  /** Raster tile address template with {z}, {x} and {y}. */
  tileUrl: buildSettings.tileUrl,
  /** Picture shown when a listed home's own picture fails to load. */
  listingLogo: buildSettings.listingLogo,
  /** Number shown on the support page for payments by the phone's mobile-payment service. */
  mobilePaymentNumber: buildSettings.mobilePaymentNumber,
  /** The card-payment provider's token endpoint. */
  cardTokenUrl: buildSettings.cardTokenUrl,
  /** The back end's own uploads path (league pictures, stock pictures of the thanks form). */
  backendUploads: `${buildSettings.apiUrl}/uploads/`,
};
