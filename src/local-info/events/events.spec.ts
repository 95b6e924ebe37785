/*
 * Renders the event list from a stubbed `getEvents` reply and checks its rows, date lines,
 * pictures and the hand-over to `DataService.open`. The `event` helper builds the records, `open`
 * turns a reply into a rendered view, and `items` picks the rows out of it.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { EventItem } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { buildConfig } from '../../environments/environment';
import { EventsPage } from './events';

/**
 * `extra` is spread last, so a test can replace a default such as the time or add `media`, which
 * is absent otherwise.
 */
const event = (id: number, date: string, extra: Partial<EventItem> = {}): EventItem => ({
  id, title: `Evenemang ${id}`, txt: 'Välkomna!', date, timestring: '18:00', place: 'Folkets hus', ...extra,
});

async function open(reply: Observable<unknown>) {
  const ds = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: { getEvents: () => reply } },
    ],
  });
  const fixture = TestBed.createComponent(EventsPage);
  await fixture.whenStable();
  return { view: fixture.nativeElement as HTMLElement, ds };
}

const items = (view: HTMLElement) => Array.from(view.querySelectorAll<HTMLElement>('ion-item.event'));

describe('EventsPage', () => {
  // A date is compared with the row just before it, not with all the dates seen. The fourth event
  // therefore gets its line again although 5 June already stood at the top.
  it('writes the date line only where the date changes: A, A, B, A', async () => {
    const { view } = await open(
      of([event(1, '2026-06-05'), event(2, '2026-06-05', { timestring: '20:00' }), event(3, '2026-06-07'), event(4, '2026-06-05', { timestring: '10:30' })]),
    );
    // `null` marks a row without a date line, which keeps the four results in step with the four
    // events.
    expect(items(view).map((e) => e.querySelector('.date-line')?.textContent ?? null)).toEqual([
      'FREDAG 5 JUNI KL. 18:00', null, 'SÖNDAG 7 JUNI KL. 18:00', 'FREDAG 5 JUNI KL. 10:30',
    ]);
    expect(items(view)[1]!.querySelector('.event-bottom')!.textContent!.trim()).toBe('Plats: Folkets hus');
    expect(items(view).every((e) => e.querySelector('.event-place.text-uppercase')!.textContent === 'Plats: Folkets hus')).toBe(true);
  });

  it('shows the picture of an event with media and only "Läs mer" without', async () => {
    const { view } = await open(of([event(1, '2026-06-05', { media: { src: 'event-loppis.jpg' } }), event(2, '2026-06-05')]));
    const [withMedia, without] = items(view);
    expect(withMedia!.querySelector<HTMLImageElement>('img.event-picture')!.src).toBe(`${buildConfig.uploadsBase}/event-loppis.jpg`);
    expect(without!.querySelector('img')).toBeNull();
    for (const item of [withMedia!, without!]) {
      expect(item.querySelector('.read-more')!.textContent!.trim()).toBe('Läs mer');
      expect(item.querySelector('.read-more i.fa.fa-angle-right')).not.toBeNull();
    }
  });

  it('opens the tapped event', async () => {
    const { view, ds } = await open(of([event(41, '2026-06-05'), event(42, '2026-06-06')]));
    // The click lands on the title inside the second row and must lead to id 42, the event of that
    // row.
    items(view)[1]!.querySelector<HTMLElement>('.event-title')!.click();
    expect(ds.open).toHaveBeenCalledExactlyOnceWith('event', 42);
  });

  // An empty list and the two failures look alike to the page, since `load` falls back to the
  // empty list given to it. The loading text thus stays in all three cases.
  it.each<[string, Observable<unknown>]>([
    ['no events', of([])],
    ['a failed request', throwError(() => new Error('offline'))],
    ['a reply that is no list', throwError(() => new UnreadableReply('a list'))],
  ])('keeps the loading text and spinner for %s', async (_case, reply) => {
    const { view } = await open(reply);
    expect(view.querySelector('.loading')!.textContent!.trim()).toBe('Laddar evenemang...');
    expect(view.querySelector('.loading ion-spinner')!.getAttribute('name')).toBe('bubbles');
    expect(items(view)).toHaveLength(0);
  });
});
