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
  CARD_TOKEN_URL: ['cardTokenUrl', String],
};

export function settingsFromEnv(env = process.env) {
  const settings = {};
  for (const [name, [field, cast]] of Object.entries(variables)) {
    if (env[name] !== undefined && env[name] !== '') settings[field] = cast(env[name]);
  }
  return settings;
}

/** Hosts that never leave the machine: the only ones an API_URL without https may name. */
function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The app sends the account's e-mail address and PIN code to the back end at every start, so
 * a build whose back end is reached over plain http (anywhere but this machine) is refused.
 * Returns the problem as one line, or undefined when the address is fine (or unset: the
 * default is the local sample back end).
 */
export function apiUrlProblem(apiUrl) {
  if (apiUrl === undefined || apiUrl === '') return undefined;
  let url;
  try {
    url = new URL(apiUrl);
  } catch {
    return `API_URL "${apiUrl}" is not an address (expected https://host[:port]).`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return undefined;
  return `API_URL "${apiUrl}" must use https (log-in data is sent with every start); plain http is allowed for this machine only (localhost, 127.0.0.1, ::1), or for a closed test network with ALLOW_PLAIN_HTTP_API=1.`;
}

/** The host of an address as the browser compares it (lower case, no brackets, no trailing dot), or undefined. */
function hostOf(address) {
  try {
    return new URL(address).hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The support form posts card number, expiry and CVC to the card-token address, and only the
 * card-payment provider may receive them. Its default (the sample back end's stand-in below
 * API_URL) serves only a back end on this machine: a build for any other back end must name
 * the provider's https address, on another host than the back end. Returns the problem as one
 * line, or undefined.
 */
export function cardTokenUrlProblem(apiUrl, cardTokenUrl) {
  const backEnd = apiUrl === undefined || apiUrl === '' ? 'localhost' : hostOf(apiUrl);
  if (backEnd !== undefined && isLoopback(backEnd)) return undefined;
  const example = 'for example CARD_TOKEN_URL=https://api.stripe.com/v1/tokens';
  if (cardTokenUrl === undefined || cardTokenUrl === '') {
    return `CARD_TOKEN_URL is not set: a build whose back end is not this machine must send card details to the card-payment provider's own https token address (${example}), never to API_URL.`;
  }
  let url;
  try {
    url = new URL(cardTokenUrl);
  } catch {
    return `CARD_TOKEN_URL "${cardTokenUrl}" is not an address (${example}).`;
  }
  if (url.protocol !== 'https:') return `CARD_TOKEN_URL "${cardTokenUrl}" must use https: card details go there (${example}).`;
  if (hostOf(cardTokenUrl) === backEnd) {
    return `CARD_TOKEN_URL "${cardTokenUrl}" is on the back end's own host: card details go only to the card-payment provider (${example}).`;
  }
  return undefined;
}

export function build(args, env = process.env) {
  const problem = apiUrlProblem(env.API_URL);
  if (problem && env.ALLOW_PLAIN_HTTP_API === '1' && /^http:\/\//i.test(env.API_URL)) {
    console.warn(`Warning: ${problem.replace(/, or for a closed test network.*$/, '.')} Built anyway (ALLOW_PLAIN_HTTP_API=1).`);
  } else if (problem) {
    console.error(`Build stopped: ${problem}`);
    process.exit(1);
  }
  const cardProblem = cardTokenUrlProblem(env.API_URL, env.CARD_TOKEN_URL);
  if (cardProblem) {
    console.error(`Build stopped: ${cardProblem}`);
    process.exit(1);
  }
  const define = `BUILD_SETTINGS=${JSON.stringify(settingsFromEnv(env))}`;
  // Merged chunks: the bundler alone splits the initial script into some twenty files, of which
  // the page preloads only ten; the rest are found one import level at a time.
  const buildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...env };
  execFileSync('npx', ['ng', 'build', '--define', define, ...args], { stdio: 'inherit', env: buildEnv });
}

if (import.meta.url === `file://${process.argv[1]}`) build(process.argv.slice(2));
