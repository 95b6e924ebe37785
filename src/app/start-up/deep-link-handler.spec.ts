/*
 * Takes links from raw URL text to the opened item: toDeepLink makes the record, the handler
 * checks it, and the trace shows whether an item was asked for. Every URL must leave one log line,
 * also when it opens nothing.
 */
import { TestBed } from '@angular/core/testing';
import { toDeepLink } from '../../core/platform/app-lifecycle';
import { DeepLinkHandler } from './deep-link-handler';
import { provideStartUpFakes, settle, StartUpFakes } from './testing/start-up-fakes';

let f: StartUpFakes;

beforeEach(() => (f = provideStartUpFakes(35)));

describe('deep links', () => {
  it.each<[string, string | undefined]>([
    ['norrvalla://42', '42'],
    ['https://norrvalladirekt.se/view/?id=42&show=full', '42'],
    ['https://norrvalladirekt.se/view/?id=42', '42'],
    ['https://example.se/view/?id=42', undefined],
    ['https://norrvalladirekt.se/about', undefined],
    ['http://norrvalladirekt.se/view/?id=42', undefined],
    ['ekbynytt://42', undefined],
    ['norrvalla://', undefined],
    // Outside text must not reach another request path or route than the item's own.
    ['norrvalla://42/../../settings', undefined],
    ['https://norrvalladirekt.se/view/?id=42&utm=x', undefined],
  ])('%s opens item %s', async (url, id) => {
    const link = toDeepLink(url);
    TestBed.inject(DeepLinkHandler).handle(link);
    await settle();
    expect(f.ds.errors).toEqual([`Route: ${JSON.stringify(link)}`]);
    // The quotes show that the id travels as text. With "&utm=x" the part after the share base is
    // "42&utm=x", which is not digits only, so the expected list is empty.
    expect(f.trace.lines.filter((l) => l.startsWith('ds.open_adnews'))).toEqual(id === undefined ? [] : [`ds.open_adnews "${id}"`]);
  });
});
