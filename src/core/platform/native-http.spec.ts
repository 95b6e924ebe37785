/*
 * Runs CapacitorNativeHttp against a stubbed plugin and checks both what get hands back and what
 * it asked of the plugin. Each row pairs the plugin's answer with an outcome: an object for a
 * reply that resolves, a string for a piece of the rejection's message.
 */
import type { CapacitorHttp } from '@capacitor/core';
import { CapacitorNativeHttp, NativeHttpResponse } from './native-http';
import { pluginStub } from './native/testing/plugin-stub';

type Answers = Parameters<typeof pluginStub>[0];
const url = 'https://api.example.se/api/getCSS?app_id=35';

function phone(answers: Answers) {
  const stub = pluginStub<Pick<typeof CapacitorHttp, 'get'>>(answers);
  // The class takes no constructor argument for its plugin, so a subclass overrides the protected
  // plugin() to put the stub in.
  const http = new (class extends CapacitorNativeHttp {
    protected override plugin() {
      return stub.plugin;
    }
  })();
  return { http, calls: stub.calls };
}

const reply = (status: number, data: unknown) => () => ({ status, data, headers: { 'Content-Type': 'application/json' }, url });

describe('CapacitorNativeHttp', () => {
  it.each<[string, Answers, NativeHttpResponse | string]>([
    ['a text reply as it came', { get: reply(200, '{"css":"a{}"}') }, { data: '{"css":"a{}"}', status: 200, headers: { 'Content-Type': 'application/json' }, url }],
    ['a reply the plugin parsed, as JSON text again', { get: reply(200, { css: 'a{}' }) }, { data: '{"css":"a{}"}', status: 200, headers: { 'Content-Type': 'application/json' }, url }],
    ['a refusal of the back end', { get: reply(503, 'Service Unavailable') }, 'HTTP 503'],
    ['a request that never reached it', { get: () => Promise.reject(new Error('The Internet connection appears to be offline.')) }, 'offline'],
  ])('gives %s', async (_case, answers, expected) => {
    const { http, calls } = phone(answers);
    const got = http.get(url);
    if (typeof expected === 'string') await expect(got).rejects.toThrow(expected);
    else await expect(got).resolves.toEqual(expected);
    // Checked for the failing rows too: one get makes exactly one request, so a refusal is not
    // retried.
    expect(calls).toEqual([['get', { url, responseType: 'text' }]]);
  });
});
