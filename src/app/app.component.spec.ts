/*
 * Tests AppComponent with its services replaced by mocks: its creation, the menu it builds,
 * navigation from tiles and advertisements, and the frame around the content. For each test, setup
 * creates the component and returns it with the mocks and with helpers for tapping, rendering and
 * reading tile titles. The store, the API and the start-up mock write to one shared trace, so the
 * order of calls can be checked across them. Tests await render between a change and a look at the
 * page, so that pending promises and rendering have run.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { DataService } from '../core/data/data.service';
import { LocalConfig } from '../core/edition/local-config';
import { BrowserService } from '../core/platform/browser-service';
import { KeyValueStore, MemoryKeyValueStore } from '../core/platform/key-value-store';
import { AdRecord, AppRecord, MenuItem } from '../core/records';
import { buildConfig } from '../environments/environment';
import { AppComponent } from './app.component';
import { LanguageSheet } from './language-sheet/language-sheet';
import { SideMenuControl } from './side-menu/side-menu-control';
import { menuKeys } from '../core/data/menu-keys';
import { StartUp } from './start-up/start-up';

const UPLOADS = buildConfig.uploadsBase;
const TAKE_OVER: AdRecord = { id: 9001, customer_id: 107, media: { path: 'takeover.png' }, externallink: 'https://gym.example.se/kampanj' };
const MENU1: AdRecord = { id: 9002, customer_id: 101, media: { path: 'menu1.png' }, externallink: 'https://bageri.example.se' };
const MENU2: AdRecord = { id: 9003, customer_id: 102, media: { path: 'menu2.png' }, externallink: '' };

function entry(type: string, title: string, link: string): MenuItem {
  return { type, picture: '', title, icon: 'home-outline', link };
}

/**
 * The spread adds the menu keys at positions 3 to 8, each key serving as both type and title. The
 * entry of type bibel has no tile among the titles expected further down, so the list also covers
 * an entry that is left out.
 */
const SERVER_MENU = [
  entry('flodet', 'Flödet', 'feed'),
  entry('nyheter', 'Nyheter', 'news_0'),
  entry('foretag', 'Företag', 'section_3'),
  entry('bibel', 'Dagens bibelord', 'bible'),
  ...[...menuKeys].slice(3, 9).map((key) => entry(key, key, 'news')),
  entry('omappen', 'Om appen', 'page_1'),
];
const APP: AppRecord = { name: 'Norrvalla Direkt', news_mail: '', css: '.menu_item { margin: 2px; }', menuObject2: SERVER_MENU, newsapps: [] };
/**
 * The title differs from that of the server's entry of the same type, so the tile's text tells
 * which of the two menus is on show.
 */
const CACHED_MENU: MenuItem[] = [{ type: 'flodet', title: 'Cachad', link: 'feed', style: '', textstyle: '', picture: 'menu/flodet.jpg' }];

/** A key-value store whose reads can be held back, as they are until the store has opened. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * Looked at by get alone. Writes are not held back, so buildMenu can finish while earlier reads
   * are still waiting.
   */
  held = false;
  private waiting: (() => void)[] = [];
  constructor(private readonly trace: string[]) {
    super();
  }
  override async get<T>(key: string): Promise<T | undefined> {
    // Traced before the wait, so the trace shows when a value was asked for, not when it was
    // answered.
    this.trace.push(`get ${key}`);
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.get<T>(key);
  }
  release(): void {
    // splice(0) empties the list as it hands the waiters over, so each is resolved once. The flag
    // held is left as it was: while it is true, a later get waits for another release.
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}

// The tiles' glyph icons load by name from the app's assets in a browser; here they are registered.
addIcons({ 'home-outline': homeOutline });

/**
 * A timer of 0 ms fires after the promise callbacks that are already queued, and those they queue
 * in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Setup {
  local?: Partial<LocalConfig>;
  cached?: boolean;
  holdStore?: boolean;
  ads?: Partial<Record<string, Observable<AdRecord>>>;
  /** Opens the side menu once, so its tiles are rendered. */
  menuOpened?: boolean;
}

/**
 * Fills the store and configures the mocks before it creates the component, because the component
 * asks for advertisements and cached values as it starts. With no options the store is empty, all
 * three advertisements answer at once and the tiles are rendered.
 */
async function setup({ local = {}, cached = false, holdStore = false, ads = {}, menuOpened = true }: Setup = {}) {
  // The split pane asks the window for media queries, which jsdom lacks.
  window.matchMedia ??= ((query: string) =>
    ({ matches: false, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }) as unknown as MediaQueryList);
  const trace: string[] = [];
  const store = new SlowStore(trace);
  if (cached) {
    await store.set('menuObj', CACHED_MENU);
    await store.set('css', '.cached { color: red; }');
  }
  // Set before the component exists, so that its first reads are already held.
  store.held = holdStore;
  // A test's own replies come last in the spread and so replace the default of the same kind.
  // Passing only Menu1 as a Subject, for example, leaves TakeOver and Menu2 answering at once.
  const replies: Record<string, Observable<AdRecord>> = { TakeOver: of(TAKE_OVER), Menu1: of(MENU1), Menu2: of(MENU2), ...ads };
  const api = {
    getSpecialAd: vi.fn((kind: string) => {
      trace.push(`getSpecialAd ${kind}`);
      return replies[kind];
    }),
  };
  const stats: string[] = [];
  const ds = {
    stats,
    // Keys are kept in order and with repeats, so two taps on one advertisement leave two entries.
    countOutsideLink: (key: string) => void stats.push(key),
    open: vi.fn(),
    open_adnews: vi.fn(async () => undefined),
    set_follow_event: vi.fn(),
    // Decides by the app's own menuKeys, so a type outside that set gets false here.
    checkFunction: (type: string) => menuKeys.has(type),
    audioSource: signal(''),
    isPlaying: signal(false),
    audioTitle: signal<string | undefined>('Radio Norrvalla'),
    audioMax: signal(0),
    audioMaxStr: signal<string | undefined>(undefined),
    audioCurrent: signal(0),
    playMedia: vi.fn(),
    stopMedia: vi.fn(),
    startseek: vi.fn(),
    seek: vi.fn(),
  };
  const startUp = {
    initializeApp: vi.fn(async () => void trace.push('initializeApp')),
    registerPauseHandler: vi.fn(() => void trace.push('registerPauseHandler')),
  };
  // load can name menu inside menu's own initialiser because the arrow function reads it only when
  // it is called.
  const menu = { open: vi.fn(async () => true), close: vi.fn(async () => true), toggle: vi.fn(async () => true), load: vi.fn(async () => menu) };
  const browser = { openInApp: vi.fn(async () => undefined), openSystem: vi.fn(async () => undefined) };
  const languageSheet = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: DataService, useValue: ds },
      { provide: StartUp, useValue: startUp },
      { provide: KeyValueStore, useValue: store },
      { provide: LocalConfig, useValue: Object.assign(new LocalConfig(), local) },
      { provide: SideMenuControl, useValue: menu },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: BrowserService, useValue: browser },
      { provide: LanguageSheet, useValue: languageSheet },
    ],
  });
  // The side menu and the audio footer are deferred parts of the template.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // Lets the work begun at creation, such as the cached reads, go as far as it can before the test
  // continues.
  await settle();
  const view = fixture.nativeElement as HTMLElement;
  // settle comes first so that promise callbacks can change the state; whenStable then waits for
  // the fixture to finish its own pending work.
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  const sideMenu = view.querySelector('ion-menu.app-menu')!;
  if (menuOpened) {
    // Only the event is sent. The component reacts to it as to a real opening, so the menu itself
    // does not have to move.
    sideMenu.dispatchEvent(new CustomEvent('ionWillOpen'));
    await render();
  }
  // Titles are rendered with soft hyphens (U+00AD) in them; these are removed so that tests can
  // compare with plain words.
  const titles = () => [...view.querySelectorAll('.menu_item span')].map((s) => s.textContent!.replace(/\u00ad/g, ''));
  // Clicks the first match. With no match the call on null throws, which fails the test at the tap
  // itself.
  const tap = (selector: string) => (view.querySelector(selector) as HTMLElement).click();
  return { fixture, app: fixture.componentInstance, view, sideMenu, render, titles, tap, trace, store, api, ds, startUp, menu, browser, languageSheet };
}

/**
 * Undefined means that there is no element with the id app_css, as opposed to one whose text is
 * empty.
 */
function editionCss(): string | null | undefined {
  return document.getElementById('app_css')?.textContent;
}

// The style element is looked up in the whole document, not in the fixture, so it is removed by
// hand to keep one test's style sheet from showing up in the next.
afterEach(() => document.getElementById('app_css')?.remove());

describe('AppComponent creation', () => {
  it('asks for the take-over, starts the start-up with itself, registers the pause handler, then reads the cache', async () => {
    const { trace, startUp, app } = await setup();
    // Fixes the first five calls and their order, and leaves open what follows them.
    expect(trace.slice(0, 5)).toEqual(['getSpecialAd TakeOver', 'initializeApp', 'registerPauseHandler', 'get menuObj', 'get css']);
    expect(startUp.initializeApp).toHaveBeenCalledWith(app);
  });

  it('shows the cached menu and style sheet at once, then the server\'s', async () => {
    const { app, render, titles, store } = await setup({ cached: true });
    await render();
    expect(titles()).toEqual(['Cachad']);
    expect(editionCss()).toBe('.cached { color: red; }');

    await app.buildMenu(APP);
    await render();
    expect(titles()).toEqual(['Flödet', 'Nyheter', 'Företag', ...[...menuKeys].slice(3, 9), 'Om appen']);
    expect(editionCss()).toBe(APP.css);
    expect(app.gotMenu && app.gotCss).toBe(true);
    // Compared with menuObject(), the menu as built, not with the server's list that was passed
    // in.
    expect(await store.get('menuObj')).toEqual(app.menuObject());
    expect(await store.get('css')).toBe(APP.css);
  });

  it('a cached read that answers after the server\'s menu was built changes nothing', async () => {
    const { app, render, titles, store } = await setup({ cached: true, holdStore: true });
    // What creation asked of the store is still waiting at this point, so the answer comes after
    // buildMenu has finished.
    await app.buildMenu(APP);
    store.release();
    await render();
    expect(titles()[0]).toBe('Flödet');
    expect(editionCss()).toBe(APP.css);
  });
});

describe('AppComponent.buildMenu', () => {
  it('asks for the second menu advertisement only after the first has answered, and places both pictures', async () => {
    // A Subject emits nothing until next is called, which lets the test look at the trace while
    // the first reply is still outstanding.
    const menu1 = new Subject<AdRecord>();
    const { app, trace, render, view } = await setup({ ads: { Menu1: menu1 } });
    // Kept without await, because the promise cannot settle before menu1 has answered; awaiting it
    // here would hang the test.
    const built = app.buildMenu({ ...APP, menuObject2: [...SERVER_MENU, ...SERVER_MENU] });
    await settle();
    expect(trace).not.toContain('getSpecialAd Menu2');
    menu1.next(MENU1);
    menu1.complete();
    await built;
    expect(trace.filter((line) => line.startsWith('getSpecialAd Menu'))).toEqual(['getSpecialAd Menu1', 'getSpecialAd Menu2']);
    await render();
    const pictures = [...view.querySelectorAll('.menu_ad img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([`${UPLOADS}/menu1.png`, `${UPLOADS}/menu2.png`]);
  });

  // The last column lists the requests expected up to the failure: when Menu1 fails, Menu2 is not
  // asked for at all.
  it.each([
    ['the first', { Menu1: throwError(() => new Error('503')) }, ['getSpecialAd Menu1']],
    ['the second', { Menu2: throwError(() => new Error('503')) }, ['getSpecialAd Menu1', 'getSpecialAd Menu2']],
  ])('rejects when %s menu advertisement fails, and the cached menu stays', async (_which, ads, asked) => {
    const { app, trace, render, titles, store } = await setup({ cached: true, ads });
    await expect(app.buildMenu(APP)).rejects.toThrow('503');
    expect(trace.filter((line) => line.startsWith('getSpecialAd Menu'))).toEqual(asked);
    await render();
    expect(titles()).toEqual(['Cachad']);
    expect(editionCss()).toBe('.cached { color: red; }');
    expect(app.gotMenu).toBe(false);
    // The stored copy has to survive as well as the one on show. Writing the new menu to the store
    // before both advertisements have answered would break this.
    expect(await store.get('menuObj')).toEqual(CACHED_MENU);
  });

  it('gives an advertisement without a picture no place', async () => {
    const { app, render, view } = await setup({ ads: { Menu1: of({ id: 1, customer_id: 2 } as AdRecord) } });
    await app.buildMenu(APP);
    await render();
    expect(app.menuObject().some((item) => item.type === 'ad_1')).toBe(false);
    // The count of zero also covers Menu2, which still answers with its default picture here.
    expect(view.querySelectorAll('.menu_ad')).toHaveLength(0);
  });
});

describe('AppComponent navigation', () => {
  // The last column holds the arguments of ds.open, taken from the entry's link: section_3 gives
  // section and 3, while feed has no number and gives 0. The third argument follows menuOpenRoot.
  it.each([
    ['Företag', false, ['section', 3, false]],
    ['Flödet', false, ['feed', 0, false]],
    ['Nyheter', false, ['news', 0, false]],
    ['Om appen', true, ['page', 1, true]],
  ])('a tap on the tile %s (menuOpenRoot %s) opens %j and closes the menu', async (title, menuOpenRoot, expected) => {
    const { app, render, view, ds, menu } = await setup({ local: { menuOpenRoot } });
    await app.buildMenu(APP);
    await render();
    const tile = [...view.querySelectorAll<HTMLElement>('.menu_item')].find((t) => t.textContent?.replace(/\u00ad/g, '').includes(title))!;
    tile.click();
    expect(ds.open).toHaveBeenCalledWith(...expected);
    expect(menu.close).toHaveBeenCalled();
  });

  // The third column serves the test's name only; the callback takes the first two values.
  it.each([
    [false, 'a tap', 'opens the home feed and closes the menu'],
    [true, 'a tap', 'opens the side menu instead'],
    [false, 'Enter', 'opens the home feed and closes the menu'],
    [true, ' ', 'opens the side menu instead'],
  ])('with menuOpenRoot %s, %j on the title %s', async (menuOpenRoot, input) => {
    const { view, tap, ds, menu } = await setup({ local: { menuOpenRoot } });
    if (input === 'a tap') tap('.menu_title');
    else view.querySelector('.menu_title')!.dispatchEvent(new KeyboardEvent('keydown', { key: input, bubbles: true }));
    // A sum of one means that a single input causes a single action: not both, and not the same
    // one twice.
    expect(ds.open.mock.calls.length + menu.open.mock.calls.length).toBe(1);
    if (menuOpenRoot) {
      expect(menu.open).toHaveBeenCalled();
      expect(ds.open).not.toHaveBeenCalled();
    } else {
      // The title passes two arguments, where a tile passes menuOpenRoot as a third. The matcher
      // compares the whole argument list, so the two calls are not interchangeable.
      expect(ds.open).toHaveBeenCalledWith('feed', 0);
      expect(menu.close).toHaveBeenCalled();
    }
  });

  it('an advertisement with an outside link counts "ad_<id>" at every tap and opens the in-app browser; the menu stays', async () => {
    const { app, render, tap, ds, browser, menu } = await setup();
    await app.buildMenu(APP);
    await render();
    tap('.menu_ad img');
    tap('.menu_ad img');
    expect(ds.stats).toEqual(['ad_9002', 'ad_9002']);
    expect(browser.openInApp).toHaveBeenCalledWith('https://bageri.example.se');
    expect(menu.close).not.toHaveBeenCalled();
  });

  it('Enter on a tile and space on an advertisement do what a tap does', async () => {
    const { app, render, view, ds, browser } = await setup();
    await app.buildMenu(APP);
    await render();
    // The events must bubble to reach a listener placed on an element above the target, and
    // cancelable lets a handler's preventDefault take effect.
    const press = (element: Element, key: string) => element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    press(view.querySelector('.menu_item')!, 'Enter');
    expect(ds.open).toHaveBeenCalledWith('feed', 0, false);
    press(view.querySelector('.menu_ad img')!, ' ');
    expect(browser.openInApp).toHaveBeenCalledWith('https://bageri.example.se');
  });

  it('an advertisement without an outside link opens as an item and closes the menu', async () => {
    const { app, ds, menu } = await setup();
    // Called directly, so no menu has to be built and no picture tapped first.
    app.openAd(MENU2);
    expect(ds.open_adnews).toHaveBeenCalledWith(9003);
    expect(ds.stats).toEqual([]);
    expect(menu.close).toHaveBeenCalled();
  });
});

describe('AppComponent frame', () => {
  it('shows the take-over with its countdown; a tap elsewhere opens it, a tap on the line hides it', async () => {
    const { view, render, tap, ds, browser } = await setup();
    await render();
    const takeOver = view.querySelector<HTMLElement>('.takeover_ad')!;
    // The browser style wraps the address in url(...), so the test looks for the address within
    // the value.
    expect(takeOver.style.backgroundImage).toContain(`${UPLOADS}/takeover.png`);
    // No fake timers are used, so the text has to be read while the countdown still says 10.
    expect(takeOver.querySelector('.countdown')!.textContent!.trim()).toBe('Vidare till appen om 10 sekunder');

    tap('.takeover_ad');
    expect(browser.openInApp).toHaveBeenCalledWith(TAKE_OVER.externallink);
    expect(ds.stats).toEqual(['ad_9001']);
    await render();
    expect(view.querySelector('.takeover_ad')).not.toBeNull();

    // The line lies inside the take-over, so a click on it would normally bubble up to the element
    // that opens the advertisement. The count of one call after two taps, checked last, shows that
    // hiding does not open it again.
    tap('.takeover_ad .countdown');
    await render();
    expect(view.querySelector('.takeover_ad')).toBeNull();
    expect(browser.openInApp).toHaveBeenCalledTimes(1);
  });

  it('follows the side menu: the icon opens while the menu opens, server HTML is bound once it has opened', async () => {
    const { view, sideMenu, render, ds } = await setup({ menuOpened: false });
    sideMenu.dispatchEvent(new CustomEvent('ionWillOpen'));
    await render();
    expect(view.querySelector('#menu_icon')!.classList.contains('open')).toBe(true);
    expect(view.querySelectorAll('#menu_icon > span')).toHaveLength(4);
    expect(ds.set_follow_event).not.toHaveBeenCalled();
    sideMenu.dispatchEvent(new CustomEvent('ionDidOpen'));
    // dispatchEvent runs its listeners before it returns, so this call can be checked without a
    // render.
    expect(ds.set_follow_event).toHaveBeenCalledTimes(1);
    sideMenu.dispatchEvent(new CustomEvent('ionWillClose'));
    await render();
    expect(view.querySelector('#menu_icon')!.classList.contains('open')).toBe(false);
  });

  it.each([
    [{ translate: false, startwithmenuopen: false }, false, false],
    [{ translate: true, startwithmenuopen: true }, true, true],
  ])('toolbar with %j: language button %s, openwithmenu %s', async (local, language, openwithmenu) => {
    const { view, tap, languageSheet, menu } = await setup({ local });
    expect(view.querySelector('.menu_title img')!.getAttribute('src')).toBe('assets/headers/header.png');
    expect(view.querySelectorAll('.language_button svg')).toHaveLength(language ? 1 : 0);
    expect(view.querySelector('.menu_button')!.parentElement!.classList.contains('openwithmenu')).toBe(openwithmenu);
    // Buttons that show only an icon are named for screen readers; their pictures are hidden from them.
    const name = (selector: string) => view.querySelector(selector)?.getAttribute('aria-label') ?? null;
    expect(name('button.menu_button')).toBe('Meny');
    expect(name('button.language_button')).toBe(language ? 'Välj språk för flödet' : null);
    expect([...view.querySelectorAll('.app_header svg, #menu_icon')].every((icon) => icon.getAttribute('aria-hidden') === 'true')).toBe(true);
    if (language) {
      tap('.language_button');
      // The sheet may open later than the tap returns, so the call is waited for instead of being
      // checked at once.
      await vi.waitFor(() => expect(languageSheet.open).toHaveBeenCalled());
    }
    tap('.menu_button');
    expect(menu.toggle).toHaveBeenCalled();
  });

  it.each([
    ['a closed menu', {}, [], false],
    ['the first opening', {}, ['ionWillOpen'], true],
    ['a menu beside the content on a wide screen', {}, ['ionSplitPaneVisible'], true],
    ['an edition that starts with the menu open', { startwithmenuopen: true }, [], true],
  ])('renders the tiles for %s: %s', async (_case, local, events, rendered) => {
    // menuOpened is false because the opening event that setup otherwise sends would render the
    // tiles in every row, the closed menu included.
    const { app, view, sideMenu, render } = await setup({ local, menuOpened: false });
    await app.buildMenu(APP);
    for (const event of events) {
      // Each event is sent from the element that emits it in Ionic: the split pane reports its own
      // visibility, the menu its opening.
      const target = event === 'ionSplitPaneVisible' ? view.querySelector('ion-split-pane')! : sideMenu;
      target.dispatchEvent(new CustomEvent(event, { detail: { visible: true } }));
    }
    await render();
    expect(view.querySelectorAll('.menu_item').length > 0).toBe(rendered);
  });

  it('shows the audio footer only while the player has a source', async () => {
    const { view, render, ds } = await setup();
    expect(view.querySelector('app-audio-footer')).toBeNull();
    // audioSource is a real signal inside the mock, so setting it is enough for the template to
    // pick up the change at the next render.
    ds.audioSource.set('https://radio.example.se/live');
    await render();
    expect(view.querySelector('app-audio-footer .audioTitle')!.textContent).toBe('Radio Norrvalla');
  });
});
