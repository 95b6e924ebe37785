/*
 * Renders the event page against a stubbed API, route and data service and checks what reaches the
 * DOM. `open` sets up the test module, creates the page and waits until it is stable. A test
 * steers it through the reply observable and the route id: a `Subject` holds the event back, `of`
 * delivers it at once, and an unusable id leads to no request.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, Subject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { EventItem } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { buildConfig } from '../../environments/environment';
import { EventDetailPage } from './event-detail';

const EVENT: EventItem = {
  id: 5002,
  title: 'Loppis på torget',
  txt: 'Fynda bland hundratals bord.\nKaffe och våfflor finns.',
  date: '2026-06-05',
  timestring: '10:00',
  place: 'Torget',
  media: { src: 'event-loppis.jpg' },
  customer_id: 101,
  customer: { id: 101, name: 'Norrvalla Bageri', logo: 'logo-bageri.png' },
};

/**
 * The providers must be registered before `createComponent`, because the page reads the route id
 * and sets up its request in field initialisers. The id is passed as text, as the router would
 * hand it over.
 */
async function open(reply: Observable<unknown>, id = '5002') {
  const ds = { open: vi.fn() };
  const api = { getEvent: vi.fn(() => reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  const fixture = TestBed.createComponent(EventDetailPage);
  await fixture.whenStable();
  return { fixture, view: fixture.nativeElement as HTMLElement, ds, api };
}

describe('EventDetailPage', () => {
  it('is blank, title included, until the event arrives, then shows it in full', async () => {
    // A `Subject` emits nothing until `next`, so the blank screen can be checked between the
    // request and the reply.
    const reply = new Subject<EventItem>();
    const { fixture, view, api } = await open(reply);
    expect(api.getEvent).toHaveBeenCalledExactlyOnceWith(5002);
    expect(view.textContent!.trim()).toBe('');
    reply.next(EVENT);
    await fixture.whenStable();
    expect(view.querySelector('.pageheader_title')!.textContent).toBe('Evenemang');
    expect(view.querySelector('h2')!.textContent).toBe('Loppis på torget');
    // The line joins `date` and `timestring`: 2026-06-05 is a Friday, and 10:00 follows after
    // "KL.".
    expect(view.querySelector('.date-line')!.textContent).toBe('FREDAG 5 JUNI KL. 10:00');
    expect(view.querySelector('.event-place')!.textContent).toBe('Plats: Torget');
    expect(view.querySelector<HTMLImageElement>('img.event-picture')!.src).toBe(`${buildConfig.uploadsBase}/event-loppis.jpg`);
    expect(view.querySelector('.event-txt')!.textContent).toBe('Fynda bland hundratals bord.\nKaffe och våfflor finns.');
  });

  it.each(['.organiser', 'img.organiser-logo'])('opens the organiser profile from %s', async (target) => {
    const { view, ds } = await open(of(EVENT));
    expect(view.querySelector('.organiser')!.textContent).toBe('Arrangör: Norrvalla Bageri');
    expect(view.querySelector('.organiser u')!.textContent).toBe('Norrvalla Bageri');
    expect(view.querySelector<HTMLImageElement>('img.organiser-logo')!.src).toBe(`${buildConfig.uploadsBase}/logo-bageri.png`);
    view.querySelector<HTMLElement>(target)!.click();
    expect(ds.open).toHaveBeenCalledExactlyOnceWith('profile', 101);
  });

  it.each<[string, Partial<EventItem>]>([
    ['no organiser and no media', { customer_id: 0, customer: undefined, media: undefined }],
    ['an organiser id 0 written as text', { customer_id: '0' as unknown as number, customer: { id: 0, name: 'Ingen', logo: '' } }],
    ['an organiser id without its record', { customer_id: 101, customer: null }],
  ])('shows no organiser line, logo or picture for %s', async (_case, change) => {
    // `media: null` removes the picture of `EVENT`, so that the check for no `img` at all also
    // covers the logo. `change` is spread last and therefore wins over both.
    const { view } = await open(of({ ...EVENT, media: null, ...change }));
    expect(view.querySelector('h2')!.textContent).toBe('Loppis på torget');
    expect(view.querySelector('.organiser')).toBeNull();
    expect(view.querySelector('img')).toBeNull();
  });

  it('reads an organiser id written as text as the number', async () => {
    // The text '101' counts as an organiser id, yet `openOrganiser` passes `customer.id` on
    // unconverted, which is why `open` receives the string.
    const { view, ds } = await open(of({ ...EVENT, customer_id: '101', customer: { ...EVENT.customer, id: '101' } }));
    expect(view.querySelector('.organiser')!.textContent).toBe('Arrangör: Norrvalla Bageri');
    view.querySelector<HTMLElement>('.organiser')!.click();
    expect(ds.open).toHaveBeenCalledExactlyOnceWith('profile', '101');
  });

  // The stub would answer with a full event, so a blank screen here comes from the id being turned
  // down. Digits alone do not suffice: a run of 100 nines is refused as well.
  it.each(['NaN', '(', '5002abc', '1e3', '0x1F', '12.5', '9'.repeat(100), '9'.repeat(20_000)])('asks nothing for the route id %s and stays blank', async (id) => {
    const { view, api } = await open(of(EVENT), id);
    expect(api.getEvent).not.toHaveBeenCalled();
    expect(view.textContent!.trim()).toBe('');
  });
});
