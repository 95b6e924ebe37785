/*
 * Checks that taps and submissions inside server HTML are kept from the web view, and that a
 * link's address decides which fake service is called instead. Most tests write HTML into the
 * body, dispatch a DOM event on it and read `defaultPrevented` and the calls the fakes recorded.
 * The guard's listeners sit on the shared document and outlast a test, so guarding again before
 * each test hands them that test's fakes. The last table calls `linkAction` directly, without a
 * page.
 */
import { followFakes, FollowFakes } from '../data/testing/follows-testing';
import { SERVER_HTML_CLASS } from '../pipes/clean-html';
import { BrowserService } from '../platform/browser-service';
import { PhoneServices } from '../platform/phone-services';
import { guardServerLinks, linkAction } from './server-links';

/** Server HTML as a screen shows it: the direct content of an element that is its box. */
const inServerHtmlBox = (html: string) => `<div class="${SERVER_HTML_CLASS}">${html}</div>`;

describe('plain links of server HTML', () => {
  let fakes: FollowFakes;

  beforeEach(() => {
    fakes = followFakes();
    guardServerLinks(document, { browser: fakes.browser as unknown as BrowserService, phone: fakes.phone as unknown as PhoneServices });
  });
  afterEach(() => (document.body.innerHTML = ''));

  /** Taps the first element matching `selector`; true when the web view would have followed it. */
  function tap(selector: string): boolean {
    // The event must bubble to reach the listener on the document, and be cancelable, or
    // `preventDefault` would have no effect and each link would seem followed.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    document.querySelector(selector)!.dispatchEvent(event);
    return !event.defaultPrevented;
  }

  it.each([
    ['an outside page opens in the phone\u2019s browser', '<a href="https://example.se/a">Läs</a>', { system: ['https://example.se/a'] }],
    ['a link with a target too', '<a href="http://example.se/b" target="_blank" rel="noopener">Läs</a>', { system: ['http://example.se/b'] }],
    ['a mail address goes to the mail composer', '<a href="mailto:info@bageriet.se">Mejla</a>', { mail: ['mailto:info@bageriet.se'] }],
    ['a phone number is called', '<a href="tel:+46%2070-123">Ring</a>', { call: ['+46 70-123'] }],
    ['a relative link stays where it is', '<a href="/news/12">Nyhet</a>', {}],
    ['an anchor in the page stays where it is', '<a href="#rubrik">Upp</a>', {}],
    ['any other scheme stays where it is', '<a href="intent://scan/#Intent;end">Skanna</a>', {}],
  ])('%s', (_label, html, expected) => {
    document.body.innerHTML = `<div class="scale ${SERVER_HTML_CLASS}"><p>${html}</p></div>`;
    const followed = tap('a');
    // Holds for the links that do nothing too: the guard cancels the tap before it looks at the
    // address.
    expect(followed).toBe(false);
    // A row names only the lists it expects to be filled, so `{}` means that no service was
    // called. The number arrives decoded: `+46%2070-123` becomes `+46 70-123`.
    expect({
      system: fakes.browser.openSystem.calls.map(([url]) => url),
      mail: fakes.phone.mail.calls.map(([link]) => link),
      call: fakes.phone.call.calls.map(([n]) => n),
    }).toEqual({ system: [], mail: [], call: [], ...expected });
  });

  it('serves a tap on an element inside the link, and leaves the app\u2019s own links alone', () => {
    document.body.innerHTML = `${inServerHtmlBox('<a href="https://example.se/c"><b>Läs</b></a>')}<a id="own" href="/home-feed">Hem</a>`;
    expect(tap('b')).toBe(false);
    expect(fakes.browser.openSystem.calls).toEqual([['https://example.se/c']]);
    // No ancestor of this link has the server HTML class, so the guard returns before cancelling
    // and the app can handle the tap itself.
    expect(tap('#own')).toBe(true);
  });

  it('submits no form inside server HTML', () => {
    document.body.innerHTML = inServerHtmlBox('<form action="https://evil.example/login" method="post"><input name="pin"></form>');
    const event = new SubmitEvent('submit', { bubbles: true, cancelable: true });
    document.querySelector('form')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('is installed once however often the data service is created', () => {
    // This is the second call for this test, after the one in `beforeEach`. A second click
    // listener would open the page twice for one tap.
    guardServerLinks(document, { browser: fakes.browser as unknown as BrowserService, phone: fakes.phone as unknown as PhoneServices });
    document.body.innerHTML = inServerHtmlBox('<a href="https://example.se/d">Läs</a>');
    tap('a');
    expect(fakes.browser.openSystem.calls).toHaveLength(1);
  });

  // The scheme is compared in lower case but the address keeps its own letters, only trimmed.
  // `tel:%E0%A4%A` ends in a broken escape, so decoding throws and gives `none`; `//evil.example/`
  // has no scheme at all.
  it.each([
    ['HTTPS://EXAMPLE.SE/', { kind: 'browser', url: 'HTTPS://EXAMPLE.SE/' }],
    ['  https://example.se/x  ', { kind: 'browser', url: 'https://example.se/x' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['tel:%E0%A4%A', { kind: 'none' }],
    ['//evil.example/', { kind: 'none' }],
  ])('reads %j as %j', (href, action) => {
    expect(linkAction(href)).toEqual(action);
  });
});
