/*
 * Drives the rendered `ProfilePage` with doubles for the data service, the API client and the
 * activated route. `open` sends a raw reply through the real `customerPageReply` check, creates
 * the page and waits until it is stable, so a test starts from the settled screen. The tests then
 * read the DOM for the profile HTML, the cards and the carousels, and the spies for what the page
 * asked for and bound.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { map, Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { customerPageReply } from '../../core/api/item-requests';
import { DataService } from '../../core/data/data.service';
import { CustomerPage } from '../../core/records';
import { ProfilePage } from './profile';

const GALLERY = '<div class="bd_slider"><div><img src="/uploads/a.png"></div><div><img src="/uploads/b.png"></div></div>';
const card = (id: number) => ({ id, content: `<div class="ad" data-id="${id}">Kort ${id}</div>`, template: 11, timestart: '2026-12-20 10:00:00' });

async function open(reply: Observable<unknown>, lang = '', id = '101') {
  // `lang` has to be a signal, because the page calls `ds.lang()` inside its `rtl` computed.
  const ds = { lang: signal(lang), set_follow_event: vi.fn() };
  // The client checks the reply as it does (a reply that is no page is a failed read).
  const api = { getCustomer: vi.fn(() => reply.pipe(map(customerPageReply))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  await fixture.whenStable();
  return { fixture, view: fixture.nativeElement as HTMLElement, ds, api };
}

/**
 * The id matches the default route id of `open`; a test overrides only the fields it is about.
 */
const page = (extra: Partial<CustomerPage>): CustomerPage => ({ id: 101, name: 'Norrvalla Bageri', body: '', ads: [], ...extra });
const cardTexts = (view: HTMLElement) => Array.from(view.querySelectorAll('.feedItem .scale'), (c) => c.textContent);

describe('ProfilePage', () => {
  it('shows the profile HTML and then the cards in server order, and binds the click contract', async () => {
    const { view, ds, api } = await open(of(page({ body: '<div class="profile">Bageriet</div>', ads: [card(5), card(3)] })));
    expect(api.getCustomer).toHaveBeenCalledWith(101);
    const profile = view.querySelector('.scale.profile_view')!;
    expect(profile.textContent).toBe('Bageriet');
    expect(cardTexts(view)).toEqual(['Kort 5', 'Kort 3']);
    // The bit is set when the first card comes after the profile in document order; the result is
    // a number, hence `toBeTruthy`.
    expect(profile.compareDocumentPosition(view.querySelector('.feedItem')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(ds.set_follow_event).toHaveBeenCalledTimes(1);
  });

  // The page's own `?? []` replaces only null and undefined, so it would let the string `'x'`
  // through.
  it.each([
    ['an empty body shows only the cards', page({ body: '', ads: [card(5)] }), false, ['Kort 5']],
    ['no cards shows only the profile', page({ body: '<p>Bageriet</p>' }), true, []],
    ['cards that are no list show only the profile', { ...page({ body: '<p>Bageriet</p>' }), ads: 'x' }, true, []],
  ])('%s', async (_case, reply, hasProfile, cards) => {
    const { view } = await open(of(reply));
    expect(view.querySelector('.profile_view') !== null).toBe(hasProfile);
    expect(cardTexts(view)).toEqual(cards);
  });

  // Either way the page holds no value, so its effect returns before `set_follow_event`.
  it.each([
    ['fails', throwError(() => new Error('offline'))],
    ['is null', of(null)],
  ])('stays empty when the request %s', async (_case, reply) => {
    const { view, ds } = await open(reply);
    expect(view.querySelector('.profile_view')).toBeNull();
    expect(view.querySelectorAll('.feedItem')).toHaveLength(0);
    expect(ds.set_follow_event).not.toHaveBeenCalled();
  });

  // A row of one element uses its label as the route id, through the default `id = label`. The
  // reply itself would fill the screen, so an empty one shows that nothing was requested.
  it.each([['NaN'], ['(101)'], ['20,000 digits', '1'.repeat(20_000)]])('asks for nothing with the route id %s and stays empty', async (label, id = label) => {
    const { view, api, ds } = await open(of(page({ body: '<p>x</p>' })), '', id);
    expect(api.getCustomer).not.toHaveBeenCalled();
    expect(view.querySelector('.profile_view')).toBeNull();
    expect(ds.set_follow_event).not.toHaveBeenCalled();
  });

  it('marks the cards for right-to-left feed languages', async () => {
    const { view } = await open(of(page({ ads: [card(5)] })), 'fa');
    expect(view.querySelector('.feedItem > .rtl > .scale')).not.toBeNull();
  });

  it('starts the galleries a second after the reply, not before', async () => {
    const { view } = await open(of(page({ body: `<div class="profile"><div class="profile_img">${GALLERY}</div></div>` })));
    // 800 ms is still short of the page's 1000 ms delay; the 400 ms below bring the wait to 1200
    // ms, past it. The timers are real.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(view.querySelector('.bd_slider.swiper')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(view.querySelectorAll('.bd_slider.swiper .swiper-slide img')).toHaveLength(2);
  });
});
