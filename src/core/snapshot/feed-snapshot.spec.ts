/*
 * Follows a kept first screen through its whole life. FeedSnapshot reads a hand-built feed page
 * and writes a record to localStorage, the script taken from src/index.html paints that record,
 * and FeedSnapshot then moves the painting into the app and lets it go. The steps share one
 * document, one localStorage and one fake clock, so their order matters: keep a record, build the
 * page anew, paint, adopt. Kept cards are also replaced with hostile or malformed ones, to pin
 * down what the painter lets through.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { readFileSync } from 'node:fs';
import { DataService } from '../data/data.service';
import { guardServerLinks } from '../card-markup/server-links';
import { followFakes } from '../data/testing/follows-testing';
import { cleanHtml, SERVER_HTML_CLASS } from '../pipes/clean-html';
import { FRAME_SANDBOX } from '../pipes/sanitize-card-html';
import { BrowserService } from '../platform/browser-service';
import { PhoneServices } from '../platform/phone-services';
import { zoomFor, zoomRule } from '../page-scripts/scale';
import { FeedItem } from '../records';
import { FeedSnapshot, HANDOVER_TIMEOUT_MS, REPLAY_DELAY_MS } from './feed-snapshot';
import { SNAPSHOT_KEY, SNAPSHOT_LANG_KEY, SnapshotRecord } from './snapshot-record';

// The host page's painter, exactly as the page carries it.
const PAINTER = /<script>([\s\S]*?)<\/script>/.exec(readFileSync('src/index.html', 'utf8'))![1]!;
/**
 * The script text becomes the body of a new function on each call, so a test can paint whenever
 * its page and storage are ready. Such a function sees only globals such as document and
 * localStorage, nothing from this module.
 */
const paint = () => new Function(PAINTER)();

/**
 * Positions are assigned by hand rather than laid out, so tests can work out which rows fall on
 * the screen.
 */
const ROW_PX = 300;
/**
 * Serves as both the toolbar's height and the top of the scroller, and must come back as the
 * record's contentTop.
 */
const CONTENT_TOP = 55;

/**
 * The body carries a script element on purpose: what is kept must be the cleaned HTML, so a test
 * can look for its absence.
 */
const card = (id: number, body = `Nyhet ${id}`): FeedItem => ({
  id,
  content:
    `<div class="news" data-id="${id}"><div class="body">${body}</div><script>window.__ran = ${id}</script>` +
    `<div class="bottom"><span class="ad_time" datetime="2026-05-01 10:00:00">2026-05-01 10:00:00</span></div></div>`,
  template: 1,
  timestart: '2026-05-01 10:00:00',
});
/**
 * Ids run from 1 to count. Each call builds a new array, and a capture compares the feed with the
 * recorded cards by identity, so a test must hand the same array to the signal and to record().
 */
const cards = (count: number) => Array.from({ length: count }, (_, i) => card(i + 1));

/**
 * Overrides the measurement of this one element. right and bottom are derived, so a full-width box
 * ends at innerWidth and the record's contentRight becomes 0.
 */
function box(element: Element, top: number, height: number, left = 0, width = innerWidth): void {
  element.getBoundingClientRect = () => ({ top, height, left, width, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
}

/** The language button's picture, drawn in the colour of the toolbar's text. */
const LANG_SVG = '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.5"><path d="M2.25 5.25h13.5"></path></svg>';

/** The app's page as laid out: the toolbar, and the feed screen with its first cards rendered from the top. */
function appPage(shown: FeedItem[], options: { scrollTop?: number; firstRendered?: boolean; rtl?: boolean } = {}) {
  // Replaces the whole body, so a painting already there would be lost: paint() has to come after
  // this call, not before it.
  document.body.innerHTML =
    '<ion-app><header class="app_header">' +
    `<button class="language_button">${LANG_SVG}</button>` +
    '<div class="menu_title" role="button"><img src="assets/headers/header.png" alt="Norrvalla Direkt"></div>' +
    '<button class="menu_button"><span id="menu_icon"><span></span><span></span><span></span><span></span></span></button></header>' +
    '<app-home-feed class="ion-page"><ion-content></ion-content></app-home-feed></ion-app>';
  const app = document.querySelector('ion-app') as HTMLElement;
  const page = document.querySelector('app-home-feed') as HTMLElement;
  const content = page.querySelector('ion-content')!;
  const scroller = document.createElement('div');
  // An own property hides the inherited one and holds whatever value the test asks for. Any value
  // above 0 makes the reader return nothing.
  Object.defineProperty(scroller, 'scrollTop', { value: options.scrollTop ?? 0 });
  box(scroller, CONTENT_TOP, innerHeight - CONTENT_TOP);
  // The capture asks ion-content for its scroller and gives up without one, so the plain element
  // gets the method here.
  Object.assign(content, { getScrollElement: async () => scroller });
  shown.forEach((item, index) => {
    const row = document.createElement('div');
    // As the feed screen shows a card: cleaned, the direct content of its `scale` box.
    row.innerHTML = `<div class="feedItem${index === 0 && options.firstRendered !== false ? ' first' : ''}"><div class="${options.rtl ? 'rtl' : ''}"><div class="scale ${SERVER_HTML_CLASS}">${cleanHtml(item.content)}</div></div></div>`;
    content.appendChild(row);
    // The box goes on the .feedItem itself, the element that both the reader and the hand-over
    // measure. Index 2 starts at 55 + 6 + 2 * 300 = 661.
    box(row.firstElementChild!, CONTENT_TOP + 6 + index * ROW_PX, ROW_PX);
  });
  const header = document.querySelector('header')!;
  box(header, 0, CONTENT_TOP);
  // The left edges are chosen to give round results in the record: the logo's middle is innerWidth
  // / 2 - 60 + 120 / 2, so its centre offset is 0, and the menu icon ends at innerWidth - 36 + 26,
  // which leaves 10 to the right edge.
  box(header.querySelector('.language_button svg')!, 15.5, 24, 16, 24);
  box(header.querySelector('img')!, 8, 38, innerWidth / 2 - 60, 120);
  box(document.getElementById('menu_icon')!, 18, 19, innerWidth - 36, 26);
  return { app, page };
}

function setup() {
  // These are the two members of DataService that FeedSnapshot uses: the feed it compares with,
  // and the call that binds the click contract before a replayed tap.
  const ds = { feed: signal<FeedItem[]>([]), set_follow_event: vi.fn() };
  // The catch-all route lets a test navigate to any address, which the hand-over notices through
  // the router's events.
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: '**', children: [] }]), { provide: DataService, useValue: ds }],
  });
  return { ds, snapshot: TestBed.inject(FeedSnapshot) };
}

/**
 * A missing entry is read as the text null, so "nothing kept" comes out as null instead of a parse
 * error.
 */
const kept = () => JSON.parse(localStorage.getItem(SNAPSHOT_KEY) ?? 'null') as SnapshotRecord | null;

/** Lets the capture's timer, reads and per-card tasks run. */
async function settle(): Promise<void> {
  // Passes the capture delay of 1000 ms, so the capture has started when this returns.
  await vi.advanceTimersByTimeAsync(1100);
  // The capture then awaits the scroller and the import of its reader. The short rounds give those
  // promises, and timers set by them, turns to finish.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(5);
}

beforeEach(() => {
  localStorage.clear();
  // The painter adds its zoom rule to the head, which clearing the body does not touch. A leftover
  // would break the tests that expect no such rule.
  document.head.querySelectorAll('#zoom_css, #follow_css').forEach((e) => e.remove());
  // Only timeouts and animation frames are faked, the ones the capture and the hand-over wait on;
  // other clocks and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

// The screen is read by a module of its own, loaded once the feed is on screen; here it is loaded
// before the fake clock starts, as it is by the time a capture runs in the app.
beforeAll(() => import('./first-screen'));

describe('keeping the first screen', () => {
  it('keeps the cards on the first screen as the feed shows them, with the toolbar and the edition\'s styles', async () => {
    const { ds, snapshot } = setup();
    const feed = cards(5);
    ds.feed.set(feed);
    const { page } = appPage(feed, { rtl: true });
    // The style goes in the head because the reader looks for app_css there and nowhere else.
    const edition = Object.assign(document.createElement('style'), { id: 'app_css', textContent: '.news { color: red; }' });
    document.head.appendChild(edition);
    snapshot.setFeedLanguage('ar');
    // Null says that no feed is stored, so the loaded cards count as what the next start shows.
    // Leaving this call out would keep the value undefined, and nothing would be recorded.
    snapshot.setStoredFeed(null);
    // The click contract has written the times out in words.
    page.querySelectorAll('.ad_time').forEach((time) => (time.textContent = '3 minuter sedan'));

    snapshot.record(page, feed);
    await settle();
    // The head is not reset between tests, so the style has to be taken out here.
    edition.remove();

    const record = kept()!;
    // In a window 768 px high this is ceil((768 - 61) / 300) = 3: rows start at 61, 361 and 661,
    // and the fourth, at 961, is below the edge. A row only partly visible counts.
    const onScreen = Math.ceil((innerHeight - CONTENT_TOP - 6) / ROW_PX);
    expect(record.cards.map((c) => c.id)).toEqual(feed.slice(0, onScreen).map((c) => c.id));
    expect(record.cards.every((c) => c.rtl)).toBe(true);
    // As the feed shows it: cleaned, the times in words, the card's own HTML first.
    expect(record.cards[0]!.html).toBe((page.querySelector('.feedItem .scale') as HTMLElement).innerHTML);
    expect(record.cards[0]!.html).toMatch(/^<div class="news" data-id="1"><div class="body">Nyhet 1<\/div>/);
    expect(record.cards[0]!.html).toContain('>3 minuter sedan</span>');
    expect(record.cards[0]!.html).not.toContain('script');
    expect(record).toMatchObject({ lang: 'ar', css: '.news { color: red; }', contentTop: CONTENT_TOP, contentLeft: 0, contentRight: 0, build: '' });
    expect(record.header?.logo).toMatchObject({ src: 'assets/headers/header.png', alt: 'Norrvalla Direkt', centre: 0, width: 120 });
    expect(record.header?.menu).toMatchObject({ right: 10, top: 18 });
    expect(record.header?.lang).toMatchObject({ left: 16, top: 15.5, width: 24, height: 24, svg: LANG_SVG });
    // The language has a key of its own, written by setFeedLanguage itself and not by the capture.
    // The painter compares it with the record's language.
    expect(localStorage.getItem(SNAPSHOT_LANG_KEY)).toBe('ar');
  });

  it.each([
    ['while the feed language is not known', { language: false }],
    ['when the cards shown are not the stored "feed" the next start shows', { stored: [card(9), card(8)] }],
    ['when the list is scrolled', { scrollTop: 120 }],
    ['when the feed\'s first card is not rendered', { firstRendered: false }],
    ['when the feed has changed meanwhile', { changed: true }],
  ])('keeps nothing %s', async (_case, o: { language?: boolean; stored?: FeedItem[]; scrollTop?: number; firstRendered?: boolean; changed?: boolean }) => {
    const { ds, snapshot } = setup();
    const feed = cards(4);
    ds.feed.set(feed);
    const { page } = appPage(feed, o);
    // The empty string is a known language; only undefined makes the capture wait.
    if (o.language !== false) snapshot.setFeedLanguage('');
    snapshot.setStoredFeed(o.stored ?? feed);
    snapshot.record(page, feed);
    // The change comes after record() but before its delay has run out, so the capture finds a
    // different array in the signal and stops.
    if (o.changed) ds.feed.set(cards(2));
    await settle();
    expect(kept()).toBeNull();
  });

  it('keeps the first screen once the start-up has read the feed language', async () => {
    const { ds, snapshot } = setup();
    const feed = cards(3);
    ds.feed.set(feed);
    const { page } = appPage(feed);
    snapshot.setStoredFeed(feed);
    snapshot.record(page, feed);
    await settle();
    // The delay has passed and the capture has run, but it parked itself for want of a language.
    // setFeedLanguage below starts it again directly, without a second delay.
    expect(kept()).toBeNull();
    snapshot.setFeedLanguage('en');
    await settle();
    expect(kept()?.lang).toBe('en');
  });
});

/** A record as the app keeps it, for the painter. */
async function keptRecord(context = setup(), feed = cards(4)): Promise<SnapshotRecord> {
  // A test that goes on to the hand-over passes its own context, because TestBed cannot be
  // configured again once a service has been injected.
  const { ds, snapshot } = context;
  ds.feed.set(feed);
  const { page } = appPage(feed);
  snapshot.setFeedLanguage('');
  snapshot.setStoredFeed(null);
  snapshot.record(page, feed);
  await settle();
  // Takes away the page that was read. The record stays in localStorage, ready for paint().
  document.body.innerHTML = '';
  return kept()!;
}

const painted = () => document.getElementById('feed_snapshot');

// The host page names its base, which the painter reads its routes against.
beforeEach(() => document.head.appendChild(Object.assign(document.createElement('base'), { href: '/' })));
afterEach(() => document.head.querySelectorAll('base').forEach((b) => b.remove()));

describe('the host page\'s painter', () => {
  it('paints what the app kept: the toolbar, the cards in their rows, the zoom rule', async () => {
    const record = await keptRecord();
    paint();
    expect(Array.from(painted()!.querySelectorAll('.feedItem [data-id]')).map((e) => e.getAttribute('data-id'))).toEqual(
      record.cards.map((c) => String(c.id)),
    );
    expect(painted()!.querySelector('.feedItem')!.classList.contains('first')).toBe(true);
    expect(painted()!.querySelector('.snapshot_cards')!.getAttribute('style')).toContain(`top: ${CONTENT_TOP}px`);
    expect(painted()!.querySelector('.snapshot_header img')!.getAttribute('src')).toBe('assets/headers/header.png');
    expect(painted()!.querySelectorAll('.menu_icon[data-replay="menu"] > span')).toHaveLength(4);
    // The language button's picture as the toolbar drew it, where it stood.
    const lang = painted()!.querySelector<HTMLElement>('.lang_icon[data-replay="lang"]')!;
    expect(lang.innerHTML).toBe(LANG_SVG);
    expect([lang.style.left, lang.style.top, lang.style.width]).toEqual(['16px', '15.5px', '24px']);
    // The inline script cannot import the app's modules, so this holds its zoom rule to the one
    // the app computes for the same width.
    expect(document.getElementById('zoom_css')!.textContent).toBe(zoomRule(zoomFor(innerWidth)));
  });

  it.each([
    ['of another feed language', () => localStorage.setItem(SNAPSHOT_LANG_KEY, 'en')],
    ['when the feed language in force is unknown', () => localStorage.removeItem(SNAPSHOT_LANG_KEY)],
    ['of another format', (r: SnapshotRecord) => localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ ...r, format: 0 }))],
    ['without cards', (r: SnapshotRecord) => localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ ...r, cards: [] }))],
    ['that is no record at all', () => localStorage.setItem(SNAPSHOT_KEY, '{"cards": "<p>')],
    [
      'of another build of the app',
      () => document.body.appendChild(Object.assign(document.createElement('script'), { type: 'module', src: 'main-NEWBUILD.js' })),
    ],
    ['on another route than the feed', () => history.pushState(null, '', '/news/3')],
  ])('paints nothing %s', async (_case, change: (record: SnapshotRecord) => void) => {
    const record = await keptRecord();
    change(record);
    paint();
    // The address outlives the test, and the painter paints only on the feed's route. Without this
    // reset, later tests would find nothing painted.
    history.pushState(null, '', '/');
    document.querySelectorAll('script[src]').forEach((s) => s.remove());
    expect(painted()).toBeNull();
    expect(document.getElementById('zoom_css')).toBeNull();
  });

  // Kept HTML is the app's own cache, but it is outside input to the page all the same.
  it.each([
    ['a script element', '<p>Text</p><script>window.__ran = 1</script>', 'script'],
    ['an event handler', '<img src="bild.png" onerror="window.__ran = 1">', '[onerror]'],
    ['a javascript: link, however it is written', '<a href=" JaVa\tScRiPt:window.__ran = 1">länk</a>', 'a[href]'],
    ['a data: address', '<img src="data:text/html,<script>x()</script>">', 'img[src]'],
    ['a frame that is not https', '<iframe src="http://video.example.se/1"></iframe>', 'iframe'],
    ['a frame document', '<iframe src="https://video.example.se/1" srcdoc="<script>x()</script>"></iframe>', '[srcdoc]'],
    ['svg animation, reuse and foreign content', '<svg><animate onbegin="x()"></animate><use href="#a"></use><foreignObject></foreignObject></svg>', 'animate, use, foreignObject'],
    ['a form', '<form action="https://evil.example"><input name="q"></form>', 'form, input'],
    ['base, meta and link elements', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0"><link rel="stylesheet" href="x.css">', 'base, meta, link'],
    ['an id that could stand in for the page\'s own', '<div id="zoom_css">x</div>', '#zoom_css'],
    ['a picture set with a javascript: candidate', '<img src="a.png" srcset="a.png 1x, javascript:x() 2x">', '[srcset]'],
  ])('paints %s without it', async (_case, html, removed) => {
    const record = await keptRecord();
    // Only the cards are replaced. Format, build and language stay as kept, so the painter accepts
    // the record and its treatment of the HTML is what gets tested.
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ ...record, cards: [{ id: 1, html: `<div class="news" data-id="1">${html}</div>`, rtl: false }] }));
    paint();
    const shown = painted()!.querySelector('.scale')!;
    // The card around the removed part must survive; a painter that dropped the whole card would
    // otherwise pass the next check too.
    expect(shown.querySelector('.news[data-id="1"]')).not.toBeNull();
    expect(shown.querySelectorAll(removed)).toHaveLength(0);
  });

  it('keeps what the card contract and its look need', async () => {
    const record = await keptRecord();
    const html =
      '<div class="ad" data-id="7" data-url="https://butik.example.se" style="padding: 36px">' +
      '<img src="/uploads/logo.png" srcset="/uploads/logo.png 1x, /uploads/logo@2x.png 2x" alt="Logga">' +
      '<span class="ad_time" datetime="2026-05-01 10:00:00">2026-05-01 10:00:00</span>' +
      '<a class="phone_link" data-number="0701234567" href="tel:0701234567">Ring</a>' +
      '<iframe src="https://video.example.se/1" allowfullscreen=""></iframe>' +
      '<svg viewBox="0 0 10 10"><path d="M0 0h10"></path></svg></div>';
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ ...record, cards: [{ id: 7, html, rtl: true }] }));
    paint();
    const wrapper = painted()!.querySelector('.feedItem > div')!;
    expect(wrapper.className).toBe('rtl');
    // The card is the direct content of its box, as in the app; its frame is a sandboxed player.
    const scale = wrapper.querySelector(':scope > .scale') as HTMLElement;
    // Everything but the frame must come back character for character, so the HTML above is
    // written the way a browser serialises it. The sandbox lands last because a newly set
    // attribute is appended.
    expect(scale.innerHTML).toBe(html.replace('allowfullscreen=""', `allowfullscreen="" sandbox="${FRAME_SANDBOX}"`));
    expect(scale.classList).toContain(SERVER_HTML_CLASS);
    expect(scale.style.getPropertyPriority('contain')).toBe('important');
  });

  it.each([
    ['a sandbox of its own that allows top navigation', '<iframe src="https://video.example.se/1" sandbox="allow-top-navigation allow-scripts"></iframe>'],
    ['no sandbox', '<iframe src="https://video.example.se/1"></iframe>'],
  ])('gives a frame with %s the players\' sandbox', async (_case, frame) => {
    const record = await keptRecord();
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ ...record, cards: [{ id: 1, html: frame, rtl: false }] }));
    paint();
    // Exact equality shows that a frame's own sandbox is replaced, not merged with the players'
    // one.
    expect(painted()!.querySelector('iframe')!.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
  });

  it.each([
    ['whose html is an object', { id: 2, html: { toString: null }, rtl: false }],
    ['whose html is a number', { id: 2, html: 4711, rtl: false }],
    ['that is null', null],
    ['that is text', '<p>kort</p>'],
  ])('paints nothing of a record with a card %s, and does not fail', async (_case, bad) => {
    const record = await keptRecord();
    // The bad card follows a good one, so an empty result means the record is refused as a whole.
    // The object whose toString is null throws when turned into text, so the painter has to check
    // the type first.
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ ...record, cards: [record.cards[0], bad] }));
    expect(paint).not.toThrow();
    expect(painted()).toBeNull();
  });
});

describe('the hand-over from the painting to the app', () => {
  /** The painted first screen adopted by the app's frame; a tap on it before the frame was there, or after. */
  async function paintedApp(tap?: { on: string; when: 'before' | 'after' }) {
    const context = setup();
    await keptRecord(context);
    const { ds, snapshot } = context;
    // keptRecord has emptied the body, so the app's page is built again before the painting is
    // laid over it.
    const { app, page } = appPage(cards(3));
    paint();
    const clicks: string[] = [];
    // Thirty characters are just enough to tell the targets apart: the opening tag of a card with
    // a one-digit id is exactly 30 long, and the language button's tag is cut right after its
    // class name.
    document.addEventListener('click', (event) => clicks.push((event.target as Element).closest('[data-id], .menu_button, .language_button')?.outerHTML.slice(0, 30) ?? '?'));
    const tapOn = () => (painted()!.querySelector(tap!.on) as HTMLElement).click();
    if (tap?.when === 'before') tapOn();
    // A tap made before the hand-over is held by the painter and must not reach the document.
    expect(clicks).toEqual([]);
    // Adopting looks at the kept tap at once, so a card or toolbar button tapped earlier starts
    // the hand-over within this call.
    snapshot.adopt(app);
    if (tap?.when === 'after') tapOn();
    return { ds, snapshot, app, page, clicks };
  }

  it('moves into the app\'s frame and gives way once the feed screen shows its cards', async () => {
    const { snapshot, app, page } = await paintedApp();
    expect(painted()!.parentElement).toBe(app);
    page.classList.add('ion-page-invisible');
    snapshot.feedShown(page);
    // feedShown checks once per animation frame. Several frames pass here, and each finds the page
    // invisible, so the painting has to stay.
    await vi.advanceTimersByTimeAsync(100);
    expect(painted()).not.toBeNull();
    page.classList.remove('ion-page-invisible');
    await vi.advanceTimersByTimeAsync(50);
    expect(painted()).toBeNull();
  });

  it.each([
    ['the visible page has laid out its cards: the painting goes in the same task', '', true],
    ['the page is still coming in: the painting stays for the frame that finds it visible', 'ion-page-invisible', false],
    ['the page is hidden behind another: the painting stays', 'ion-page-hidden', false],
  ])('just after the feed screen rendered its cards, when %s', async (_case, pageClass, goes) => {
    const { snapshot, page } = await paintedApp();
    if (pageClass) page.classList.add(pageClass);
    snapshot.cardsRendered(page);
    // No time is advanced: cardsRendered must decide synchronously, before the next frame is
    // drawn.
    expect(painted() === null).toBe(goes);
  });

  it.each(['before', 'after'] as const)(
    'a tap on a painted card %s the app\'s frame was there reaches that card once the click contract is bound, without waiting for the feed',
    async (when) => {
      const { ds, clicks } = await paintedApp({ on: '.news[data-id="2"] .body', when });
      expect(ds.set_follow_event).toHaveBeenCalledTimes(1);
      // The click contract is bound at once, but the tap itself waits REPLAY_DELAY_MS. Meanwhile
      // the painting is hidden yet still in the document, since its own element will take the
      // click.
      expect(clicks).toEqual([]);
      await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + 10);
      expect(clicks).toEqual([expect.stringContaining('data-id="2"')]);
      expect(painted()).toBeNull();
    },
  );

  it.each([
    ['an outside page opens in the phone\'s browser', 'https://evil.example/x', { system: ['https://evil.example/x'] }],
    ['a relative link goes nowhere', '/news/2', {}],
    ['a phone number is called', 'tel:0701234567', { call: ['0701234567'] }],
  ])('a kept tap on a link of a painted card goes by the app\'s link rule: %s', async (_case, href, expected) => {
    const fakes = followFakes();
    guardServerLinks(document, { browser: fakes.browser as unknown as BrowserService, phone: fakes.phone as unknown as PhoneServices });
    const context = setup();
    const record = await keptRecord(context);
    // A record of the app's own format whose card HTML carries a bare link.
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ ...record, cards: [{ id: 1, html: `<p><a class="kept" href="${href}">Läs</a></p>`, rtl: false }] }));
    const { app } = appPage(cards(1));
    paint();
    const followed: boolean[] = [];
    // A click reaches the window after the document, so by now the link rule has decided whether
    // to prevent it.
    window.addEventListener('click', (event) => followed.push(!event.defaultPrevented));
    (painted()!.querySelector('.kept') as HTMLElement).click();
    context.snapshot.adopt(app);
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + 10);
    // One entry, and prevented: the first click never got this far, and the replayed one did not
    // follow the link by itself.
    expect(followed).toEqual([false]);
    // Both lists start empty and a case names only what it expects to open, so the relative link
    // must leave both untouched.
    expect({ system: fakes.browser.openSystem.calls.map(([url]) => url), call: fakes.phone.call.calls.map(([n]) => n) }).toEqual({
      system: [],
      call: [],
      ...expected,
    });
  });

  it.each([
    ['menu', '.menu_icon', 'before', 'menu_button'],
    ['menu', '.menu_icon', 'after', 'menu_button'],
    ['language', '.lang_icon', 'before', 'language_button'],
  ] as const)('a tap on the painted %s button (%s) %s the frame was there taps the app\'s own at once', async (_button, on, when, button) => {
    const { clicks } = await paintedApp({ on, when });
    // Unlike a card, a toolbar button needs no delay: the painting is removed and the app's own
    // button clicked in the same call.
    expect(clicks).toEqual([expect.stringContaining(button)]);
    expect(painted()).toBeNull();
  });

  it.each([
    ['the side menu opens', (s: FeedSnapshot) => s.leave()],
    ['the app goes to another screen', () => void TestBed.inject(Router).navigateByUrl('/news/2')],
  ])('gives way at once when %s', async (_case, leave) => {
    const { snapshot, clicks } = await paintedApp();
    leave(snapshot);
    // Navigation starts asynchronously, so the clock runs on a little. It also leaves time for a
    // stray replayed click to show up.
    await vi.advanceTimersByTimeAsync(500);
    expect(painted()).toBeNull();
    expect(clicks).toEqual([]);
  });

  it('gives way at once when the feed has loaded no cards, and carries out no kept tap', async () => {
    // This tap hits the area around the cards, neither a button nor card content, so it is kept
    // but does not start the hand-over.
    const { snapshot, clicks } = await paintedApp({ on: '.snapshot_cards', when: 'after' });
    snapshot.nothingShown();
    expect(painted()).toBeNull();
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + 50);
    expect(clicks).toEqual([]);
  });

  it('gives way after a while even when the feed shows nothing', async () => {
    await paintedApp();
    // The timeout counts from adopt(), not from the capture before it. At 9990 ms the painting
    // stands; 300 ms later it has passed the limit of 10,000.
    await vi.advanceTimersByTimeAsync(HANDOVER_TIMEOUT_MS - 10);
    expect(painted()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect(painted()).toBeNull();
  });

  it('a tap on the painting beside its cards and buttons is kept for the hand-over', async () => {
    const { snapshot, page } = await paintedApp({ on: '.snapshot_cards', when: 'after' });
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + 50);
    expect(painted()).not.toBeNull();
    snapshot.feedShown(page);
    // Covers the frame in which feedShown finds the cards, about 16 ms, plus the 150 ms before the
    // kept tap is replayed and the painting removed.
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + 50);
    expect(painted()).toBeNull();
  });
});
