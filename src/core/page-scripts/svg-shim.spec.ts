/*
 * Runs the fetch replacement against two fakes: a request class that answers from a table, and a
 * page fetch with a recognisable reply. Which of the two was called shows the path an address
 * took. The list of opened requests and the mock's calls are checked together, so a request sent
 * down both paths would fail.
 */
import { svgShimFetch } from './svg-shim';

/** A stand-in for XMLHttpRequest that answers from a table of addresses. */
function fakeXhr(answers: Record<string, { status: number; text: string } | 'network-error'>) {
  const opened: string[] = [];
  class FakeXhr extends EventTarget {
    responseText = '';
    status = 0;
    private url = '';
    open(method: string, url: string): void {
      opened.push(`${method} ${url}`);
      this.url = url;
    }
    send(): void {
      const answer = answers[this.url];
      // Answers only after send() has returned, so the caller gets a promise that is still
      // pending, as with a real request.
      queueMicrotask(() => {
        // An address that is not in the table fails like a broken connection, so a mistyped one
        // cannot pass as an empty success.
        if (answer === 'network-error' || answer === undefined) {
          this.dispatchEvent(new Event('error'));
          return;
        }
        this.status = answer.status;
        this.responseText = answer.text;
        this.dispatchEvent(new Event('load'));
      });
    }
  }
  return { Xhr: FakeXhr as unknown as typeof XMLHttpRequest, opened };
}

describe('svgShimFetch', () => {
  // Status 201 and its own text tell this reply from the shim's, which has status 200.
  const original = vi.fn(async () => new Response('from fetch', { status: 201 }));
  // One mock serves the whole block: its recorded calls are dropped before each test, while its
  // reply stays.
  beforeEach(() => original.mockClear());

  it('answers an icon file with its text and status 200', async () => {
    const { Xhr, opened } = fakeXhr({ '/svg/home.svg': { status: 200, text: '<svg>home</svg>' } });
    const response = await svgShimFetch(original, Xhr)('/svg/home.svg');
    expect([response.ok, response.status, await response.text()]).toEqual([true, 200, '<svg>home</svg>']);
    expect(opened).toEqual(['GET /svg/home.svg']);
    expect(original).not.toHaveBeenCalled();
  });

  // A 404 still fires the load event, not the error event, so the shim resolves with the text it
  // received and its fixed status 200.
  it('answers status 200 for a missing file, with the server error text as content', async () => {
    const { Xhr } = fakeXhr({ '/svg/missing.svg': { status: 404, text: 'Not found' } });
    const response = await svgShimFetch(original, Xhr)('/svg/missing.svg');
    expect([response.ok, response.status, await response.text()]).toEqual([true, 200, 'Not found']);
  });

  it('rejects with the error event when the request fails', async () => {
    const { Xhr } = fakeXhr({ '/svg/offline.svg': 'network-error' });
    await expect(svgShimFetch(original, Xhr)('/svg/offline.svg')).rejects.toBeInstanceOf(Event);
  });

  // Each case breaks one condition of the shim: no ".svg" in the text, an address that is not a
  // string, a method other than GET. The last two do contain ".svg", so the address alone does not
  // decide.
  it.each([
    ['an address without ".svg"', '/api/app/35', undefined],
    ['a URL object', new URL('https://norrvalladirekt.se/a.svg'), undefined],
    ['a POST to an address with ".svg"', '/api/search?s=logo.svg', { method: 'POST', body: '{}' }],
  ])('passes %s on to the page fetch unchanged', async (_label, input, init) => {
    const { Xhr, opened } = fakeXhr({});
    const response = await svgShimFetch(original, Xhr)(input, init);
    expect(await response.text()).toBe('from fetch');
    expect(original).toHaveBeenCalledWith(input, init);
    expect(opened).toEqual([]);
  });
});
