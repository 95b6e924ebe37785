/*
 * Opens AdDetailPage against a stubbed back end, store, share service and route, and checks what
 * its chain of requests puts on the screen. Every case goes through open(), which sets default
 * replies, lets a case replace any of them, and returns the rendered element with the stubs for
 * inspection. The default item belongs to an ordinary business, so the cases about columnists
 * override its channel. Failures are tested at each link of the chain: the item, the profile and
 * the columnists.
 */
import { registerLocaleData } from '@angular/common';
import localeSv from '@angular/common/locales/sv';
import { LOCALE_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { columnistWith } from '../../core/api/testing/columnists';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { ShareService } from '../../core/platform/share-service';
import { UnreadableReply } from '../../core/api/replies';
import { AdRecord, CustomerPage } from '../../core/records';
import { AdDetailPage } from './ad-detail';

// Angular has only its US English locale built in, and open() provides 'sv' as LOCALE_ID;
// formatting in a locale with no registered data throws.
registerLocaleData(localeSv);

const PROFILE = '<div class="profile"><div class="profile_logo"><img src="/uploads/logo.png"></div><div class="profile_txt">Bröd sedan 1962</div></div>';

/**
 * The #domain# and #news_mail# marks are there on purpose: the screen must show them untouched.
 * Each call builds a new record, so no case can change another's item.
 */
const item = (extra: Partial<AdRecord> = {}): AdRecord => ({
  id: 12,
  customer_id: 101,
  generated_full: '<div class="ad" data-id="12"><p>Beställ på #domain# eller mejla #news_mail#</p></div>',
  ...extra,
});

// Karin's texts arrive oldest first: the block under an item keeps that order.
const KARIN = columnistWith(1, 'Karin', ['2026-12-01 10:00:00', '2026-12-05 10:00:00', '2026-12-20 10:00:00', '2026-12-10 10:00:00']);
/**
 * A second columnist beside Karin, so the screen has to pick by id and cannot pass by taking the
 * whole list.
 */
const PER = columnistWith(2, 'Per', ['2026-12-03 10:00:00']);

interface Setup {
  reply?: Observable<AdRecord>;
  routeId?: string;
  profile?: Observable<CustomerPage>;
  /**
   * Typed as unknown so that a case can send columnists whose ids are text.
   */
  columnists?: Observable<unknown>;
}

/**
 * The providers must be in place before the component is created, because its constructor reads
 * the route id and sends the item request at once. The default replies are synchronous, so the
 * profile request is also answered during creation; whenStable then waits for the result to be
 * rendered.
 */
async function open(options: Setup = {}) {
  const store = new MemoryKeyValueStore();
  // Saving a copy writes into the same memory store that open() returns, so a case can read it
  // back under the key "ad_" and the id.
  const ds = { lang: signal(''), set_follow_event: vi.fn(), open: vi.fn(), saveItemCopy: (id: number, record: unknown) => store.set(`ad_${id}`, record) };
  const api = {
    getItem: vi.fn(() => options.reply ?? of(item())),
    getCustomer: vi.fn(() => options.profile ?? of({ id: 101, name: 'Norrvalla Bageri', body: PROFILE, ads: [] })),
    getCronicles: vi.fn(() => options.columnists ?? of([KARIN, PER])),
  };
  const shared: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: ShareService, useValue: { share: async (content: unknown) => void shared.push(content) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: options.routeId ?? '12' }) } } },
      { provide: LOCALE_ID, useValue: 'sv' },
    ],
  });
  const fixture = TestBed.createComponent(AdDetailPage);
  await fixture.whenStable();
  return { fixture, view: fixture.nativeElement as HTMLElement, store, ds, api, shared };
}

const shareButton = (view: HTMLElement) => view.querySelector<HTMLElement>('.bottom_area ion-button.share_button')!;

describe('AdDetailPage', () => {
  it('shows an advertisement as the server wrote it, stores it, and shows its business profile under it', async () => {
    const { view, store, ds, api } = await open();
    const text = view.querySelector('ion-content > div > .scale')!;
    expect(text.textContent).toBe('Beställ på #domain# eller mejla #news_mail#');
    expect(await store.get('ad_12')).toEqual(item());
    expect(api.getItem).toHaveBeenCalledWith(12);
    expect(api.getCustomer).toHaveBeenCalledWith(101);
    expect(view.querySelector('.scale > .profile_view .profile_txt')!.textContent).toBe('Bröd sedan 1962');
    // Once when the item is shown and once more when the profile arrives, since each brings new
    // HTML.
    expect(ds.set_follow_event).toHaveBeenCalledTimes(2);
    expect(api.getCronicles).not.toHaveBeenCalled();
    expect(view.querySelector('app-columnist-block')).toBeNull();
  });

  // Only -15 is the columnists' channel. The rows -8 and -1 show that a negative id alone does not
  // make an item a columnist's text.
  it.each([
    [-15, 'Dela den här texten', true],
    [101, 'Dela den här annonsen', false],
    [-8, 'Dela den här annonsen', false],
    [-1, 'Dela den här annonsen', false],
  ])('labels the share button of an item of %i "%s"', async (customerId, label, asksColumnists) => {
    // Each row carries a columnist id, so the channel alone decides whether the columnists are
    // requested.
    const { view, api, shared } = await open({ reply: of(item({ customer_id: customerId, columnist_id: 1 })) });
    expect(shareButton(view).textContent!.trim()).toBe(label);
    expect(api.getCronicles).toHaveBeenCalledTimes(asksColumnists ? 1 : 0);
    shareButton(view).click();
    await Promise.resolve();
    // The shared text is the edition's share base with the item's own id, 12, put directly after
    // it.
    expect(shared).toEqual([{ text: 'https://norrvalladirekt.se/view/?id=12' }]);
  });

  it("shows the writer of a columnist's text with their texts in the server's order", async () => {
    const { view, api } = await open({ reply: of(item({ customer_id: -15, columnist_id: 1 })) });
    // The columnists' channel has a profile request of its own; finding the writer does not
    // replace it.
    expect(api.getCustomer).toHaveBeenCalledWith(-15);
    const blocks = view.querySelectorAll('app-columnist-block');
    // The reply holds both Karin and Per, and columnist_id 1 matches Karin alone.
    expect(blocks).toHaveLength(1);
    expect(blocks[0]!.querySelector('.columnist-name')!.textContent).toBe('Karin');
    expect(Array.from(blocks[0]!.querySelectorAll('.chronicle-title'), (t) => t.textContent)).toEqual([
      'Karin text 1', 'Karin text 2', 'Karin text 3', 'Karin text 4',
    ]);
    expect(blocks[0]!.querySelector('.chronicle-readmore')!.textContent!.trim()).toBe('Visa alla 4 krönikor');
  });

  // Id 9 matches neither 1 nor 2, so the search gives undefined; the two failing requests end in
  // an error handler that does nothing. In all three the columnist stays unset while the item,
  // shown earlier, remains.
  it.each([
    ['no columnist has its id', of([KARIN, PER]), 9],
    ['the columnists request fails', throwError(() => new Error('offline')), 1],
    ['the columnists reply cannot be read', throwError(() => new UnreadableReply('a list')), 1],
  ])('shows no columnist block when %s', async (_case, columnists, columnistId) => {
    const { view } = await open({ reply: of(item({ customer_id: -15, columnist_id: columnistId })), columnists });
    expect(view.querySelector('app-columnist-block')).toBeNull();
    expect(view.querySelector('ion-content > div > .scale')!.textContent).toContain('Beställ');
  });

  // The profile request is sent only from the code that shows an item, so a failed item ends the
  // chain. The share button still stands, but with no item stored its handler returns before
  // sharing.
  it.each([
    ['fails', throwError(() => new Error('offline'))],
    ['has a reply that is no item', throwError(() => new UnreadableReply('an item record'))],
  ])('shows only a share button that does nothing when the item request %s', async (_case, reply) => {
    const { view, api, shared, ds } = await open({ reply });
    expect(view.querySelector('ion-content > div > .scale')!.innerHTML).toBe('');
    expect(view.querySelector('.profile_view')!.innerHTML).toBe('');
    expect(api.getCustomer).not.toHaveBeenCalled();
    expect(ds.set_follow_event).not.toHaveBeenCalled();
    shareButton(view).click();
    await Promise.resolve();
    expect(shared).toEqual([]);
  });

  // A row with one value uses it both as the name and as the route id, through the default routeId
  // = label. The last row gives a short name, so the 20,000 nines stay out of the test's title.
  it.each([['NaN'], ['(1)'], ['20,000 digits', '9'.repeat(20_000)]])('asks for nothing with the route id %s and shows the empty screen', async (label, routeId = label) => {
    const { view, api } = await open({ routeId });
    expect(api.getItem).not.toHaveBeenCalled();
    expect(view.querySelector('ion-content > div > .scale')!.innerHTML).toBe('');
  });

  it("reads the ids of a columnist's text written as text: the channel, the columnist and the profile", async () => {
    // The cast goes through unknown because AdRecord declares these ids as numbers.
    const textIds = { ...item(), customer_id: '-15', columnist_id: '2' } as unknown as AdRecord;
    // The item's '2' is read as the number 2 before the search, so Per's '2' has to be read the
    // same way; compared as it stands, it would not match.
    const { view, api } = await open({ reply: of(textIds), columnists: of([KARIN, { ...PER, id: '2' }]) });
    expect(shareButton(view).textContent!.trim()).toBe('Dela den här texten');
    expect(api.getCustomer).toHaveBeenCalledWith(-15);
    expect(view.querySelector('app-columnist-block .columnist-name')!.textContent).toBe('Per');
  });

  it('keeps the item when the profile request fails', async () => {
    const { view, ds } = await open({ profile: throwError(() => new Error('offline')) });
    expect(view.querySelector('ion-content > div > .scale')!.textContent).toContain('Beställ');
    expect(view.querySelector('.profile_view')!.innerHTML).toBe('');
    // The one call comes from showing the item; the second belongs to a profile that arrived.
    expect(ds.set_follow_event).toHaveBeenCalledTimes(1);
  });

  it("turns the item's galleries into carousels right after it is shown", async () => {
    const gallery = '<div class="bd_slider"><div><img src="/uploads/a.png"></div><div><img src="/uploads/b.png"></div></div>';
    const { view, fixture } = await open({ reply: of(item({ generated_full: gallery })) });
    // The carousels start on a timer 1 ms after the item is shown, so the case waits 20 ms of real
    // time before looking for the slides.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
    expect(view.querySelectorAll('.bd_slider.swiper .swiper-slide img')).toHaveLength(2);
  });
});
