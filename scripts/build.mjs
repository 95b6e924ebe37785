// Builds the app with the settings given as environment variables:
//   node scripts/build.mjs [ng build options]
// Each variable that is set overrides one default of src/environments/build-settings.ts.
import { execFileSync } from 'node:child_process';

const variables = {
  APP_ID: ['appId', Number],
  API_URL: ['apiUrl', String],
  GOOGLE_MAPS_API_KEY: ['googleMapsAPIKey', String],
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
  execFileSync('npx', ['ng', 'build', '--define', define, ...args], { stdio: 'inherit', env });
}

if (import.meta.url === `file://${process.argv[1]}`) build(process.argv.slice(2));
