/*
 * Checks the article placeholders as plain text functions, then NewsDetailPage through its
 * rendered markup, the store and the calls its stubs record. A setup registers the providers, and
 * its open() writes the optional stored copy before it creates the page, so the copy is there when
 * the page looks. The cases follow an article from that copy to the server's reply, which replaces
 * it on screen and in the store and is what gets counted. Failed or malformed replies must leave
 * the earlier state as it was.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { map, Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { itemReply } from '../../core/api/item-requests';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { ShareService } from '../../core/platform/share-service';
import { AdRecord } from '../../core/records';
import { NEWS_MAIL_UNKNOWN, withDomain, withNewsMail } from './article-placeholders';
import { NewsDetailPage } from './news-detail';

/**
 * Holds the domain placeholder twice, once in a sentence and once inside a link text, and the mail
 * placeholder once. The counts in the table below rest on this.
 */
const ARTICLE = '<div class="ns"><p>Läs mer på #domain#.</p><p>Tipsa oss på #news_mail#.</p><p>https://#domain#/nyheter</p></div>';

describe('article placeholders', () => {
  // The numbers are, in order: domains outside mail addresses, filled-in mail addresses, mail
  // placeholders left as they are, and fallback words.
  it.each([
    ['the server copy', withNewsMail(withDomain(ARTICLE, 'norrvalladirekt.se'), 'nyheter@norrvalladirekt.se'), 2, 1, 0, 0],
    ['the stored copy (domain only)', withDomain(ARTICLE, 'norrvalladirekt.se'), 2, 0, 1, 0],
    ['the server copy before the app record', withNewsMail(withDomain(ARTICLE, 'norrvalladirekt.se'), undefined), 2, 0, 0, 1],
  ])('%s', (_case, html, domains, mails, rawMails, fallbacks) => {
    // Splitting on a text gives one part more than it has matches. The mail address ends in the
    // domain and matches too, so it is taken off: the first row finds 3, less 1 address, which
    // leaves 2.
    expect(html.split('norrvalladirekt.se').length - 1 - mails).toBe(domains);
    expect(html.split('nyheter@norrvalladirekt.se').length - 1).toBe(mails);
    expect(html.split('#news_mail#').length - 1).toBe(rawMails);
    // Looked for with the words around it, so the fallback is checked in the sentence it has to
    // fit.
    expect(html.split(`oss på ${NEWS_MAIL_UNKNOWN}.`).length - 1).toBe(fallbacks);
    expect(html).not.toContain('#domain#');
  });
});

interface Setup {
  stored?: AdRecord;
  /**
   * The raw reply, before itemReply has read it, so a test can hand in JSON that is not a valid
   * item. Left out, the reply is serverItem().
   */
  reply?: Observable<{ data: string }>;
  hasDonationNews?: boolean;
  routeId?: string;
}

/**
 * The stubs and the store belong to the setup, not to one opening: calling open() twice on the
 * same setup is a reader coming back with the store and statistics kept.
 */
function setup(options: Setup = {}) {
  const store = new MemoryKeyValueStore();
  const events: { name: string; params: unknown }[] = [];
  const screenNames: string[] = [];
  const ds = {
    lang: signal(''),
    stats: [] as string[],
    set_follow_event: vi.fn(),
    open: vi.fn(),
    // Uses the key that open() fills, so a saved reply overwrites the stored copy and can be read
    // back as "ad_12".
    saveItemCopy: (id: number, record: unknown) => store.set(`ad_${id}`, record),
    push: {
      logEvent: async (name: string, params: unknown) => void events.push({ name, params }),
      setScreenName: async (name: string) => void screenNames.push(name),
    },
  };
  const shared: unknown[] = [];
  const local = buildLocalConfig(apps, 35);
  // Given from the start, so the server copy shows a real address here; the fallback word is
  // covered by the placeholder table instead.
  local.news_mail = 'nyheter@norrvalladirekt.se';
  // Only a missing option becomes true; an explicit false gets through, which the case without a
  // support block relies on.
  local.hasDonationNews = options.hasDonationNews ?? true;
  const api = {
    // The client reads the item's JSON text and checks it (a reply that is no item is a failed read).
    getItem: vi.fn(() => (options.reply ?? of({ data: JSON.stringify(serverItem()) })).pipe(map((reply) => itemReply(reply.data)))),
    // The client's statistics helper: adds a key once and stores the list.
    setStat: (key: string) => {
      // The key is added once however often it is sent, while logEvent above notes each call. That
      // difference is what the case with two openings compares.
      if (!ds.stats.includes(key)) ds.stats.push(key);
      void store.set('stat', ds.stats);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: LocalConfig, useValue: local },
      { provide: ShareService, useValue: { share: async (content: unknown) => void shared.push(content) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: options.routeId ?? '12' }) } } },
    ],
  });
  const parts = { store, ds, api, events, screenNames, shared, local };
  const open = async () => {
    // The key is fixed to the default route id 12, so a stored copy is only found by tests that
    // keep that id.
    if (options.stored) await store.set('ad_12', options.stored);
    const fixture = TestBed.createComponent(NewsDetailPage);
    await fixture.whenStable();
    return { ...parts, fixture, view: fixture.nativeElement as HTMLElement };
  };
  return { ...parts, open };
}

/**
 * The article is 12 and its advertisement 77, so a statistics key tells which of the two was
 * counted. The overrides are spread last, and a field set to undefined disappears when the item is
 * turned into JSON.
 */
const serverItem = (extra: Partial<AdRecord> = {}): AdRecord => ({
  id: 12,
  customer_id: -1,
  generated_full: ARTICLE,
  newsAd: { id: 77, customer_id: 3, generated_feed: '<div class="ad" data-id="77">Annons från Bageriet</div>' },
  ...extra,
});

/**
 * Text content drops the tags without putting anything between paragraphs, which is why the
 * expected strings run on directly after a full stop.
 */
const articleText = (view: HTMLElement) => view.querySelector('ion-content > div > .scale')!.textContent;

describe('NewsDetailPage', () => {
  it('shows the stored copy with the domain filled in at once, then the server copy with the newsroom address', async () => {
    // Holds the reply back until the test sends it, so the screen can be checked while only the
    // stored copy is there.
    const reply = new Subject<{ data: string }>();
    const stored = { ...serverItem(), generated_full: '<p>Sparad på #domain#, mejla #news_mail#</p>', newsAd: undefined };
    const { fixture, view, store, ds } = await setup({ stored, reply }).open();
    await fixture.whenStable();
    // In the stored copy only the domain is filled in; the mail placeholder stays readable until
    // the server copy replaces it.
    expect(articleText(view)).toBe('Sparad på norrvalladirekt.se, mejla #news_mail#');
    expect(view.querySelector('.newsAd')!.textContent).toBe('');
    expect(ds.set_follow_event).toHaveBeenCalledTimes(1);

    reply.next({ data: JSON.stringify(serverItem()) });
    await fixture.whenStable();
    expect(articleText(view)).toBe('Läs mer på norrvalladirekt.se.Tipsa oss på nyheter@norrvalladirekt.se.https://norrvalladirekt.se/nyheter');
    expect(view.querySelector('.newsAd.scale')!.textContent).toBe('Annons från Bageriet');
    // What is saved is the record as it came, with both placeholders still in its HTML, not the
    // text shown on screen.
    expect(await store.get('ad_12')).toEqual(serverItem());
    expect(ds.set_follow_event).toHaveBeenCalledTimes(2);
  });

  it('records "show_<id>" once over two openings and logs it at each', async () => {
    // One setup for both openings: two would each start with empty statistics, and the single
    // entry would prove nothing.
    const first = setup();
    await first.open();
    await first.open();
    expect(first.ds.stats).toEqual(['show_77']);
    expect(await first.store.get('stat')).toEqual(['show_77']);
    expect(first.events).toEqual([
      { name: 'show_77', params: { content_type: 'show_77' } },
      { name: 'show_77', params: { content_type: 'show_77' } },
    ]);
    expect(first.screenNames).toEqual(['show_77', 'show_77']);
  });

  it('keeps the stored copy when the request fails, and counts nothing', async () => {
    const stored = serverItem({ generated_full: '<p>Sparad</p>' });
    const { view, ds, events } = await setup({ stored, reply: throwError(() => new Error('offline')) }).open();
    expect(articleText(view)).toBe('Sparad');
    // This stored copy carries advertisement 77 as well, yet the area stays empty and nothing is
    // counted: the advertisement waits for a reply from the server.
    expect(view.querySelector('.newsAd')!.textContent).toBe('');
    expect(ds.stats).toEqual([]);
    expect(events).toEqual([]);
  });

  it('shows no article text and no advertisement without a stored copy and with the request failing', async () => {
    const { view, ds } = await setup({ reply: throwError(() => new Error('offline')) }).open();
    expect(articleText(view)).toBe('');
    expect(view.querySelector('.newsAd')!.innerHTML).toBe('');
    // With no article on screen from either source there is nothing to bind.
    expect(ds.set_follow_event).not.toHaveBeenCalled();
  });

  it('leaves the advertisement area empty for an item without one', async () => {
    const { view, ds } = await setup({ reply: of({ data: JSON.stringify(serverItem({ newsAd: undefined })) }) }).open();
    expect(view.querySelector('.newsAd')!.innerHTML).toBe('');
    expect(ds.stats).toEqual([]);
  });

  it.each([
    ['a number', 4711],
    ['an object', { html: '<p>x</p>' }],
    ['a list', ['<p>x</p>']],
  ])('takes an article whose HTML is %s as a failed read: the stored copy stays, nothing is stored or counted', async (_, html) => {
    const stored = serverItem({ generated_full: '<p>Sparad</p>', newsAd: undefined });
    // Valid JSON with the right ids, and only the HTML of the wrong type, so it is the check of
    // that field that turns the reply down.
    const bad = { ...serverItem(), generated_full: html };
    const { view, ds, store, events } = await setup({ stored, reply: of({ data: JSON.stringify(bad) }) }).open();
    expect(articleText(view)).toBe('Sparad');
    // The malformed reply must not overwrite a copy that can still be read.
    expect(await store.get('ad_12')).toEqual(stored);
    expect(ds.stats).toEqual([]);
    expect(events).toEqual([]);
  });

  it('opens an item whose stored copy has HTML that is not text, and shows the server copy', async () => {
    // The cast gets a number past the type, as a stored record may hold anything. The page must
    // still get as far as the request, whose reply then replaces the bad copy.
    const stored = { ...serverItem(), generated_full: 4711 } as unknown as AdRecord;
    const { view, store } = await setup({ stored }).open();
    expect(articleText(view)).toBe('Läs mer på norrvalladirekt.se.Tipsa oss på nyheter@norrvalladirekt.se.https://norrvalladirekt.se/nyheter');
    expect(await store.get('ad_12')).toEqual(serverItem());
  });

  // Rows with one entry use their label as the route id; the last brings its own, which would be
  // unreadable as a test name. That one is all digits, yet as a number it overflows to Infinity,
  // so checking for digits alone would not be enough.
  it.each([['NaN'], ['12abc'], ['(12)'], ['20,000 digits', '9'.repeat(20_000)]])('with the route id %s reads and asks for nothing and shows no article', async (label, routeId = label) => {
    const screen = setup({ routeId, stored: serverItem() });
    // Set before the page exists. The stored copy is written with set(), so preparing the test
    // does not count as a read.
    const reads = vi.spyOn(screen.store, 'get');
    const { view, api } = await screen.open();
    expect(api.getItem).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();
    expect(articleText(view)).toBe('');
  });

  it('shares only the link made of the share base and the item id', async () => {
    const { view, shared } = await setup().open();
    (view.querySelector('ion-button.share_button') as HTMLElement).click();
    await Promise.resolve();
    expect(view.querySelector('ion-button.share_button')!.textContent).toBe('Dela den här nyheten');
    // Compares the whole content, so a title or article text sent along with the link would fail.
    expect(shared).toEqual([{ text: 'https://norrvalladirekt.se/view/?id=12' }]);
  });

  describe('support block', () => {
    it('asks for support with the edition name and leads to the support screen', async () => {
      const { view, ds } = await setup({ hasDonationNews: true }).open();
      const block = view.querySelector('.newsbottom_area')!;
      expect(block.querySelector('b')!.textContent).toBe('Stöd vår journalistik');
      // Runs of white space are reduced to one space first, so line breaks in the template do not
      // matter, only the wording.
      expect(block.textContent!.replace(/\s+/g, ' ')).toContain(
        ' Nu startar vi något vi kallar Vän till Norrvalla Direkt. Om du tycker att det är viktigt med lokal journalistik kan du stötta Norrvalla Direkt med en frivillig gåva eller prenumeration. Allt som kommer in går oavkortat till lokal journalistik. Våra nyheter kommer alltid vara gratis och vi är tacksamma att ha just dig som läsare oavsett om du kan supporta med pengar eller inte. ',
      );
      const button = block.querySelector('ion-button.newsshare_button') as HTMLElement;
      expect(button.textContent).toBe('Stötta vår journalistik');
      button.click();
      expect(ds.open).toHaveBeenCalledWith('friends-of', 0);
    });

    it('is absent when the edition has no support for news', async () => {
      const { view } = await setup({ hasDonationNews: false }).open();
      expect(view.querySelector('.newsbottom_area')).toBeNull();
    });
  });

  it('turns each gallery of the server copy into a carousel whose pictures sit in slides', async () => {
    const gallery = '<div class="bd_slider"><div><img src="/uploads/a.png"></div><div><img src="/uploads/b.png"></div></div>';
    const { fixture, view } = await setup({ reply: of({ data: JSON.stringify(serverItem({ generated_full: `<div class="ns">${gallery}</div>` })) }) }).open();
    // Real time for the carousel to be set up after the render; the slide markup does not exist
    // before that.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
    const slider = view.querySelector('.bd_slider')!;
    expect(slider.classList).toContain('swiper');
    // Both pictures must sit in slides directly under the wrapper; one left outside would bring
    // the count below 2.
    expect(slider.querySelectorAll('.swiper-wrapper > .swiper-slide img')).toHaveLength(2);
    expect(slider.querySelector('.swiper-pagination, .swiper-button-next')).toBeNull();
  });
});
