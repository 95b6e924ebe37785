// Builds the app with the settings given as environment variables:
//   node scripts/build.mjs [ng build options]
// Each variable that is set overrides one default of src/environments/build-settings.ts.
import { execFileSync } from 'node:child_process';

const variables = {
  APP_ID: ['appId', Number],
  API_URL: ['apiUrl', String],
  GOOGLE_MAPS_API_KEY: ['googleMapsAPIKey', String],
  GEOCODING_URL: ['geocodingUrl', String],
  STRIPE_KEY: ['stripeKey', String],
  UPLOADS_BASE: ['uploadsBase', String],
  RECOMMEND_SHARE_BASE: ['recommendShareBase', String],
  TRAFFIC_ICON_BASE: ['trafficIconBase', String],
  TILE_URL: ['tileUrl', String],
  LISTING_LOGO: ['listingLogo', String],
  MOBILE_PAYMENT_NUMBER: ['mobilePaymentNumber', String],
};

export function settingsFromEnv(env = process.env) {
  const settings = {};
  for (const [name, [field, cast]] of Object.entries(variables)) {
    if (env[name] !== undefined && env[name] !== '') settings[field] = cast(env[name]);
  }
  return settings;
}

export function build(args, env = process.env) {
  const define = `BUILD_SETTINGS=${JSON.stringify(settingsFromEnv(env))}`;
  // Merged chunks: the bundler alone splits the initial script into some twenty files, of which
  // the page preloads only ten; the rest are found one import level at a time.
  const buildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...env };
  execFileSync('npx', ['ng', 'build', '--define', define, ...args], { stdio: 'inherit', env: buildEnv });
}

if (import.meta.url === `file://${process.argv[1]}`) build(process.argv.slice(2));
