/*
 * Dispatches real click events on small pieces of card HTML and checks what reaches a recording
 * host. A tap bubbles to the document, where the delegated listener finds the marked elements and
 * runs their rules; the host's own arrays and the fakes of browser, phone and modals keep the
 * calls. Host and fakes are new for each test, but the document and its listener are shared, so
 * the rules are bound again before each one. The last group checks `readData` alone, since the
 * rules take their ids and addresses through it.
 */
import { ModalController } from '@ionic/angular';
import { BrowserService } from '../platform/browser-service';
import { PhoneServices } from '../platform/phone-services';
import { followFakes, FollowFakes, settle } from '../data/testing/follows-testing';
import { bindCardMarkup, CardMarkup, CardMarkupHost } from './click-contract';
import { readData } from './data-attributes';
import { delegatedSelectors } from './delegated-clicks';

/**
 * What a tap caused, one list per outlet, so that a case can also show which outlets stayed
 * silent.
 */
interface Effects {
  open: unknown[][];
  toggle: unknown[];
  stats: string[];
  system: unknown[];
  mail: unknown[];
  call: unknown[];
  navigate: unknown[];
}

/**
 * The returned object is both the host that the rules call and the record that the tests read: the
 * handlers push into the same arrays that it exposes.
 */
function host(fakes: FollowFakes): CardMarkupHost & { opened: unknown[][]; toggled: unknown[]; stats: string[] } {
  const opened: unknown[][] = [];
  const toggled: unknown[] = [];
  const stats: string[] = [];
  return {
    opened,
    toggled,
    stats,
    countOutsideLink: (key: string) => void stats.push(key),
    prevent_doubleopen: true,
    browser: fakes.browser as unknown as BrowserService,
    phone: fakes.phone as unknown as PhoneServices,
    modals: fakes.modals as unknown as ModalController,
    // Rest arguments keep the whole argument list, so an extra argument passed to `open` would
    // fail the comparison.
    open: (...args: unknown[]) => void opened.push(args),
    toggleFollowCustomer: (id: number) => void toggled.push(id),
  };
}

/**
 * The click must bubble, because the listener sits on the document, and must have button 0,
 * because `dispatch` ignores higher buttons. A selector without a match throws; otherwise a case
 * that expects no effect could pass without any tap.
 */
function tap(selector: string): void {
  const element = document.querySelector(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
}

describe('CardMarkup taps', () => {
  // The viewer is loaded on first use; load it once here so a tap settles within a few macrotasks.
  beforeAll(() => import('../image-viewer/image-viewer'), 30_000);

  let fakes: FollowFakes;
  let ds: ReturnType<typeof host>;

  // A function rather than a constant, because `fakes` and `ds` are replaced before each test and
  // the lists must be read after the tap.
  const effects = (): Effects => ({
    open: ds.opened,
    toggle: ds.toggled,
    stats: ds.stats,
    system: fakes.browser.openSystem.calls.map(([url]) => url),
    mail: fakes.phone.mail.calls.map(([link]) => link),
    call: fakes.phone.call.calls.map(([n]) => n),
    navigate: fakes.phone.navigate.calls.map(([d]) => d),
  });
  // Each case is laid over this baseline, so an outlet it does not name must have stayed empty.
  const none: Effects = { open: [], toggle: [], stats: [], system: [], mail: [], call: [], navigate: [] };

  beforeEach(() => {
    fakes = followFakes();
    ds = host(fakes);
    // The document outlives a test and so do its bindings. Binding again drops the handlers that
    // hold the previous host, so taps land in the current one.
    bindCardMarkup(document, ds);
  });
  afterEach(() => (document.body.innerHTML = ''));

  // The cases that expect `{}` differ in their reason. A script or mail address counts as handled
  // without being opened, so the fallback to the ad is skipped although the id is positive. With
  // no address, id 0 or a missing id fails the test for a positive number. The `p` lies in `.news`
  // but outside `.body` and `.bottom`, so no selector matches.
  it.each<[string, string, string, Partial<Effects>]>([
    ['follow button', '<div class="follow" data-id="12"><span class="c_12_off">Följ</span></div>', '.c_12_off', { toggle: [12] }],
    ['news card body', '<div class="news" data-id="7"><div class="body"><h2 id="t">Rubrik</h2></div></div>', '#t', { open: [['news', 7]] }],
    ['news card bottom', '<div class="news" data-id="7"><div class="bottom">Nyheter</div></div>', '.bottom', { open: [['news', 7]] }],
    ['any screen by type word', '<span class="int_add" data-type="weather" data-id="0">Väder</span>', '.int_add', { open: [['weather', 0]] }],
    ['link with url and id', '<span class="link" data-url="https://example.se/a" data-id="5">Läs</span>', '.link', { stats: ['ad_5'], system: ['https://example.se/a'] }],
    ['link with url, no id', '<span class="link" data-url="http://example.se/b">Läs</span>', '.link', { system: ['http://example.se/b'] }],
    ['link without url opens the ad', '<span class="link" data-url="" data-id="9">Läs</span>', '.link', { open: [['ad', 9]] }],
    ['link without url and id 0', '<span class="link" data-id="0">Läs</span>', '.link', {}],
    ['link to a script address', '<span class="link" data-url="javascript:alert(1)" data-id="5">Läs</span>', '.link', {}],
    ['text page', '<span class="open_page" data-id="3">Om oss</span>', '.open_page', { open: [['page', 3]] }],
    ['id kept as text when not a plain number', '<span class="open_page" data-id="012">Om oss</span>', '.open_page', { open: [['page', '012']] }],
    ['shop of a business', '<span class="profile_products" data-id="4">Butik</span>', '.profile_products', { open: [['show-room', 4]] }],
    ['fault report', '<span class="open_call" data-id="8">Felanmäl</span>', '.open_call', { open: [['call', 8]] }],
    ['mail', '<span class="email_link" data-mail="info@bageriet.se">Mejla</span>', '.email_link', { mail: ['mailto:info@bageriet.se'] }],
    ['phone with leading zero', '<span class="phone_link" data-number="0701234567">Ring</span>', '.phone_link', { call: ['0701234567'] }],
    ['phone read as a number', '<span class="phone_link" data-number="112">Ring</span>', '.phone_link', { call: ['112'] }],
    ['navigation', '<span class="profile_adress_button" lat="62.39" long="17.3">Hitta hit</span>', '.profile_adress_button', { navigate: ['62.39,17.3'] }],
    ['ad body with url', '<div class="ad" data-id="21" data-url="https://bageriet.se"><div class="body">Bröd</div></div>', '.body', { stats: ['ad_21'], system: ['https://bageriet.se'] }],
    ['ad top without url', '<div class="ad" data-id="21" data-url=""><div class="top_left">Bröd</div></div>', '.top_left', { open: [['ad', 21]] }],
    ['ad bottom without url', '<div class="ad" data-id="21" data-url=""><div class="bottom_right">Läs mer</div></div>', '.bottom_right', { open: [['ad', 21]] }],
    ['ad with a mail address as url', '<div class="ad" data-id="21" data-url="mailto:x@y.se"><div class="body">Bröd</div></div>', '.body', {}],
    ['ad without id or url', '<div class="ad"><div class="body">Bröd</div></div>', '.body', {}],
    ['advertiser', '<div class="ad" data-id="21" data-url=""><span class="ad_customer" data-id="4">Bageriet</span></div>', '.ad_customer', { open: [['profile', 4]] }],
    ['follow button of an ad card opens no ad', '<div class="ad" data-id="21" data-url=""><div class="follow" data-id="4">Följ</div></div>', '.follow', { toggle: [4] }],
    ['unmarked element', '<div class="news" data-id="7"><p>x</p></div>', 'p', {}],
  ])('%s', (_name, html, target, expected) => {
    document.body.innerHTML = html;
    tap(target);
    // No wait is needed: `dispatchEvent` runs the listeners before it returns, and the rules call
    // the host and the fakes directly.
    expect(effects()).toEqual({ ...none, ...expected });
  });

  it('opens the viewer for a picture in a carousel slide with its data attributes', async () => {
    document.body.innerHTML =
      '<div class="swiper-slide"><img src="/uploads/a.png" data-desc="Solnedgång" data-foto="Anna" data-video="/uploads/a.mp4"></div>';
    tap('img');
    // Opening the viewer is asynchronous, so the modal call can be checked only after pending work
    // has run.
    await settle();
    expect(fakes.modals.create.calls).toHaveLength(1);
    expect(fakes.modals.create.calls[0][0]).toMatchObject({
      cssClass: 'modal-fullscreen',
      componentProps: { videoSource: '/uploads/a.mp4', imgSource: '/uploads/a.png', imgTitle: '', imgDescription: 'Solnedgång', imgPhotograph: 'Anna' },
    });
  });

  it('opens no viewer from the picture inside a viewer', async () => {
    document.body.innerHTML = '<app-image-viewer><div class="swiper-slide"><img src="/uploads/a.png"></div></app-image-viewer>';
    tap('img');
    // The wait matters here too: without it, a viewer that opened late would go unnoticed.
    await settle();
    expect(fakes.modals.create.calls).toHaveLength(0);
    expect(ds.prevent_doubleopen).toBe(true);
  });

  it('keeps one handler per selector however often it is bound', () => {
    bindCardMarkup(document, ds);
    bindCardMarkup(document, ds);
    // Each rule is removed and appended in turn, so a full pass ends in the original order. The
    // comparison therefore catches both doubled handlers and a changed order.
    expect(delegatedSelectors(document)).toEqual(CardMarkup.map((rule) => rule.selector));
    document.body.innerHTML = '<span class="open_page" data-id="3">Om oss</span>';
    tap('.open_page');
    // After three bindings, one tap must still open the page once.
    expect(ds.opened).toEqual([['page', 3]]);
  });

  it('serves HTML inserted after the binding', () => {
    const late = document.createElement('div');
    late.innerHTML = '<span class="profile_products" data-id="6">Butik</span>';
    // The element joins the document after binding and has no listener of its own; the tap finds
    // it because matching starts from the event's target.
    document.body.appendChild(late);
    tap('.profile_products');
    expect(ds.opened).toEqual([['show-room', 6]]);
  });

  it('runs every marked element around the tapped point, innermost first', () => {
    document.body.innerHTML =
      '<div class="ad" data-id="21" data-url=""><div class="body">' +
      '<span class="open_page" data-id="3"><span class="int_add" data-type="weather" data-id="0"><b>Väder</b></span></span>' +
      '</div></div>';
    tap('b');
    // The walk starts at `b`, which is unmarked, and climbs to `.int_add`, `.open_page` and the
    // ad's `.body`, whose parent supplies the id 21. No handler stops the walk, so one tap opens
    // three things.
    expect(ds.opened).toEqual([['weather', 0], ['page', 3], ['ad', 21]]);
  });
});

describe('readData', () => {
  // Text becomes a number only if the number prints back the same: '012' gives 12 and '1e3' gives
  // 1000, so both stay text.
  it.each<[string | null, unknown]>([
    ['12', 12],
    ['-1', -1],
    ['1.5', 1.5],
    ['012', '012'],
    ['1e3', '1e3'],
    ['+4670', '+4670'],
    ['', ''],
    ['weather', 'weather'],
    [null, undefined],
  ])('data-id=%j reads as %j', (text, value) => {
    const element = document.createElement('span');
    // The null case leaves the attribute out, which must read as undefined, unlike an attribute
    // that is present but empty.
    if (text !== null) element.setAttribute('data-id', text);
    // `toBe` tells the number 12 from the text '12', which is the distinction under test.
    expect(readData(element, 'id')).toBe(value);
  });
});
