/*
 * Runs apiUrlProblem over a table of addresses: unset, https and plain http to this machine must
 * pass, while http to other hosts (even localhost.example.se), other schemes and text that is no
 * address must be refused.
 */
import { describe, expect, it } from 'vitest';
import { apiUrlProblem } from './build.mjs';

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
