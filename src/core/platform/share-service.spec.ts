/*
 * Tests the share service without a phone: a subclass swaps the Capacitor plugin for a stub that
 * gives scripted answers and records its calls. Each case checks both how the promise settles and
 * what reached the plugin.
 */
import type { Share } from '@capacitor/share';
import { pluginStub } from './native/testing/plugin-stub';
import { CapacitorShareService, ShareContent } from './share-service';

type Answers = Parameters<typeof pluginStub>[0];

function phone(answers: Answers) {
  const stub = pluginStub<Pick<typeof Share, 'share'>>(answers);
  // Overriding plugin() is enough, because share() fetches the plugin through it on each call.
  const service = new (class extends CapacitorShareService {
    protected override plugin() {
      return stub.plugin;
    }
  })();
  return { service, calls: stub.calls };
}

const content: ShareContent = { title: 'Norrvalla Direkt', text: 'Gå med i appen med koden 4711', url: 'https://norrvalladirekt.se/r/4711' };

describe('CapacitorShareService', () => {
  it.each<[string, Answers, string | undefined]>([
    ['hands the title, text and link to the share sheet', { share: () => ({ activityType: 'com.apple.UIKit.activity.Message' }) }, undefined],
    ['passes on a sheet closed without sharing', { share: () => Promise.reject(new Error('Share canceled')) }, 'Share canceled'],
    ['passes on a phone that cannot share', { share: () => Promise.reject(new Error('Share API not available in this browser')) }, 'not available'],
  ])('%s', async (_case, answers, error) => {
    const { service, calls } = phone(answers);
    const shared = service.share(content);
    // The service drops the plugin's result, so even an answer with an activityType resolves to
    // undefined.
    if (error === undefined) await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toThrow(error);
    // Checked for refusals too: the content must arrive unchanged, and exactly once, with no
    // retry.
    expect(calls).toEqual([['share', content]]);
  });
});
