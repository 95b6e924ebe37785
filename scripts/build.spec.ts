/*
 * Checks the two address rules that build.mjs applies before it starts the Angular build. Each
 * table row pairs its addresses with a flag, and an address counts as accepted when the function
 * returns undefined instead of a one-line problem. Importing build.mjs starts no build, because
 * its last line calls build only when Node runs that script directly.
 */
import { describe, expect, it } from 'vitest';
import { apiUrlProblem, cardTokenUrlProblem } from './build.mjs';

describe('the back-end address of a build', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['https://api.example.se', true],
    ['http://localhost:8100', true],
    ['http://127.0.0.1:9000', true],
    ['http://127.0.0.2:9000', true],
    ['http://[::1]:9000', true],
    ['http://app.localhost:8100', true],
    ['http://api.example.se', false],
    ['http://10.0.0.5:8080', false],
    ['http://localhost.example.se', false],
    ['ftp://localhost', false],
    ['nonsense', false],
  ])('%s is accepted: %s', (address, accepted) => {
    expect(apiUrlProblem(address) === undefined).toBe(accepted);
  });
});

describe('the card-token address of a build', () => {
  const provider = 'https://api.stripe.com/v1/tokens';
  // Hosts are compared without port, letter case or trailing dot, so API.EXAMPLE.SE. and port 8443
  // still count as the back end's own host, while pay.example.se is another host and passes.
  it.each([
    // A back end on this machine: the sample back end's stand-in serves, whatever is set.
    [undefined, undefined, true],
    ['http://localhost:8100', undefined, true],
    ['http://127.0.0.1:9000', '', true],
    // Any other back end: the provider's https address on another host, and nothing else.
    ['https://api.example.se', undefined, false],
    ['https://api.example.se', '', false],
    ['https://api.example.se', provider, true],
    ['http://10.0.0.5:8080', provider, true],
    ['http://10.0.0.5:8080', undefined, false],
    ['https://api.example.se', 'http://api.stripe.com/v1/tokens', false],
    ['https://api.example.se', 'https://api.example.se/api/card-provider/v1/tokens', false],
    ['https://api.example.se', 'https://API.EXAMPLE.SE./v1/tokens', false],
    ['https://api.example.se', 'https://api.example.se:8443/v1/tokens', false],
    ['https://api.example.se', 'https://pay.example.se/v1/tokens', true],
    ['https://api.example.se', 'api.stripe.com/v1/tokens', false],
    ['https://api.example.se', 'ftp://api.stripe.com/v1/tokens', false],
  ])('back end %s with CARD_TOKEN_URL %s is accepted: %s', (apiUrl, cardTokenUrl, accepted) => {
    expect(cardTokenUrlProblem(apiUrl, cardTokenUrl) === undefined).toBe(accepted);
  });

  it('says what to set', () => {
    // The pattern needs the variable, https and the example address in this order on one line.
    expect(cardTokenUrlProblem('https://api.example.se', undefined)).toMatch(/CARD_TOKEN_URL.*https.*api\.stripe\.com\/v1\/tokens/);
  });
});
