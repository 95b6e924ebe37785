/**
 * The icon components load their SVG files with fetch, which some web views refuse for files
 * of the app itself; XMLHttpRequest loads them. A GET whose address contains ".svg" is
 * therefore answered from an XMLHttpRequest, always as a success (a missing file gives the
 * server's error text, which the icon component then rejects as not being an SVG).
 * Everything else, and any request with another method, goes to the page's own fetch.
 */
export function svgShimFetch(original: typeof fetch, Xhr: typeof XMLHttpRequest = XMLHttpRequest): typeof fetch {
  return function (input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const method = (init?.method ?? 'GET').toUpperCase();
    if (typeof input !== 'string' || !input.includes('.svg') || method !== 'GET') {
      return original(input, init);
    }
    return new Promise<Response>((resolve, reject) => {
      const request = new Xhr();
      request.addEventListener('load', () => resolve(new Response(request.responseText, { status: 200 })));
      request.addEventListener('error', (event) => reject(event));
      request.open('GET', input);
      request.send();
    });
  };
}

export function installSvgShim(win: Window & typeof globalThis = window): void {
  win.fetch = svgShimFetch(win.fetch.bind(win), win.XMLHttpRequest);
}
