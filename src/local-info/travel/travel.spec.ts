/*
 * Checks the three public transport screens by rendering each one with faked services and reading
 * its DOM. `setup` registers the fakes and must run before `render`, because the pages inject
 * their services and start reading data while they are being constructed. The fake `routedata` is
 * a real signal, so the hand-over from the departures screen to the stops screen can be tested
 * from both ends: one test reads what a tap wrote, others fill the slot before rendering.
 */
import { signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { Departure, Station, StationDepartures } from '../../core/api/local-info-requests';
import { DataService } from '../../core/data/data.service';
import { TravelDetailPage } from '../travel-detail/travel-detail';
import { TravelDetails2Page } from '../travel-details/travel-details';
import { TravelPage } from './travel';
import { viewText } from '../testing/view-text';

const text = viewText;
/**
 * The error arises on subscription, so each page meets it inside its own loading code and not
 * while the fake is being built. The type parameter lets one helper stand in for any of the reply
 * types.
 */
const failed = <T>() => throwError(() => new Error('offline')) as Observable<T>;

/**
 * A reply left out falls back in `setup` to an empty success, not to a failure; a test that wants
 * a failure passes `failed()`.
 */
interface Replies {
  stations?: Observable<Station[]>;
  nearby?: Observable<Station[]>;
  departures?: Observable<StationDepartures>;
}

/**
 * The id is a string because route parameters are text; the departures page turns it into a number
 * itself. The default suits every test that is not about the id.
 */
function setup(replies: Replies, routedata?: unknown, id = '740102') {
  // `open` only records its arguments, so no navigation takes place. `routedata` has to be a
  // signal, since the pages both call it and use its `set`.
  const ds = { open: vi.fn(), routedata: signal<unknown>(routedata) };
  const api = {
    getTravelStationList: vi.fn(() => replies.stations ?? of([])),
    getTravelNerbyStationList: vi.fn(() => replies.nearby ?? of([])),
    getTravelDepartures: vi.fn(() => replies.departures ?? of({ from: '', departures: [] })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  return { ds, api };
}

async function render<T>(component: Type<T>) {
  const fixture = TestBed.createComponent(component);
  // No change detection is triggered by hand; waiting for stability is what lets the replies reach
  // the DOM before a test reads it.
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * A selector list yields its matches in document order, so headers and stops come out interleaved
 * as on screen. A missing section therefore shows as a missing header text, not merely as fewer
 * stops.
 */
const lines = (view: HTMLElement) => [...view.querySelectorAll('ion-list-header, .station')].map(text);

describe('TravelPage', () => {
  // Each request stands alone: in the third case the nearby one fails and the chosen stops still
  // show. An empty list and a failure look the same, as both drop the section along with its
  // header.
  it.each<[string, Replies, string[]]>([
    [
      'both lists',
      { stations: of([{ id: 1, name: 'Norrvalla busstation' }]), nearby: of([{ id: 2, name: 'Stora torget' }, { id: 3, name: 'Skolgatan' }]) },
      ['Visa kommande avgångar från:', 'Norrvalla busstation', 'Hållplatser nära dig:', 'Stora torget', 'Skolgatan'],
    ],
    ['nearby stops only', { stations: of([]), nearby: of([{ id: 2, name: 'Stora torget' }]) }, ['Hållplatser nära dig:', 'Stora torget']],
    ['the nearby request failing', { stations: of([{ id: 1, name: 'Norrvalla busstation' }]), nearby: failed() }, ['Visa kommande avgångar från:', 'Norrvalla busstation']],
    ['both failing', { stations: failed(), nearby: failed() }, []],
    ['replies that are no lists', { stations: throwError(() => new UnreadableReply('a list')), nearby: throwError(() => new UnreadableReply('a list')) }, []],
  ])('shows the sections of %s', async (_case, replies, expected) => {
    setup(replies);
    const view = await render(TravelPage);
    expect(lines(view)).toEqual(expected);
    expect(text(view.querySelector('.pageheader_title'))).toBe('Resa');
  });

  it('opens the departures of a tapped stop of either section', async () => {
    const { ds } = setup({ stations: of([{ id: 1, name: 'A' }]), nearby: of([{ id: 7, name: 'B' }]) });
    const view = await render(TravelPage);
    // The rows are tapped in reverse order, so the expected calls tie each row to its own id:
    // index 1 is the nearby stop with id 7, index 0 the chosen stop with id 1.
    view.querySelectorAll<HTMLElement>('.station')[1]!.click();
    view.querySelectorAll<HTMLElement>('.station')[0]!.click();
    expect(ds.open.mock.calls).toEqual([
      ['travel', 7],
      ['travel', 1],
    ]);
  });
});

/**
 * A circular line: the destination is both the first and the last stop, which gives the stops
 * screen two matching rows around one that does not match.
 */
const RING: Departure = {
  to: 'Norrvalla busstation',
  time: '14:20',
  number: '3',
  code: 'Ringlinjen',
  stops: [
    { name: 'Norrvalla busstation', time: '14:23' },
    { name: 'Vallahallen', time: '14:28' },
    { name: 'Norrvalla busstation', time: '14:41' },
  ],
};

describe('TravelDetailPage', () => {
  it('lists the departures and hands a tapped one on with the stop it leaves from', async () => {
    // The departure is cloned because a tap writes `from` onto the very object the reply
    // delivered. Without the clone, the shared `RING` would carry that field into later tests.
    const { ds, api } = setup({ departures: of({ from: 'Stora torget', departures: [structuredClone(RING)] }) });
    const view = await render(TravelDetailPage);
    // The route's text '740102' must reach the request as a number.
    expect(api.getTravelDepartures).toHaveBeenCalledWith(740102);
    expect(text(view.querySelector('.travel_from'))).toBe('Från: Stora torget');
    expect(text(view.querySelector('.departure'))).toBe('Mot: Norrvalla busstation 14:20 3 Ringlinjen');
    view.querySelector<HTMLElement>('.departure')!.click();
    expect(ds.routedata()).toEqual({ ...RING, from: 'Stora torget' });
    expect(ds.open).toHaveBeenCalledWith('travel-details', 0);
  });

  // Several of these would slip through a looser conversion: `parseInt` reads '740102x' as 740102,
  // while `Number` reads '1e3' as 1000 and '0x1F' as 31. A hundred nines are finite but far beyond
  // the exact integers, and twenty thousand become Infinity. The fake reply has a departure ready,
  // so an empty screen shows that it was never asked for.
  it.each(['NaN', '(', '740102x', '1e3', '0x1F', '12.5', '9'.repeat(100), '9'.repeat(20_000)])('asks nothing for the stop id %s and shows "Från: " alone', async (id) => {
    const { api } = setup({ departures: of({ from: 'Stora torget', departures: [RING] }) }, undefined, id);
    const view = await render(TravelDetailPage);
    expect(api.getTravelDepartures).not.toHaveBeenCalled();
    expect(text(view.querySelector('.travel_from'))).toBe('Från:');
    expect(view.querySelectorAll('.departure')).toHaveLength(0);
  });

  it('keeps "Från: " and no rows when the request fails', async () => {
    setup({ departures: failed() });
    const view = await render(TravelDetailPage);
    expect(text(view.querySelector('.travel_from'))).toBe('Från:');
    expect(view.querySelectorAll('.departure')).toHaveLength(0);
  });
});

describe('TravelDetails2Page', () => {
  // One boolean per stop row, in screen order, so the position of the bold rows is checked as well
  // as their number.
  const bold = (view: HTMLElement) => [...view.querySelectorAll('.stop')].map((row) => row.classList.contains('destination'));

  // Rows are matched by name alone. `RING` matches at positions 0 and 2; with 'Sundholm' as
  // destination no stop matches, and no row is bold, not even the last.
  it.each<[string, Departure, boolean[]]>([
    ['a destination named twice', RING, [true, false, true]],
    ['a destination the stops lack', { ...RING, to: 'Sundholm' }, [false, false, false]],
  ])('bolds the destination rows: %s', async (_case, departure, expected) => {
    // The slot is filled the way a tap on the departures screen leaves it, with `from` added. The
    // spread makes a new object, so `RING` stays unchanged.
    setup({}, { ...departure, from: 'Stora torget' });
    const view = await render(TravelDetails2Page);
    expect(text(view.querySelector('.travel_route'))).toBe(`Från: Stora torget Till: ${departure.to}`);
    expect([...view.querySelectorAll('.stop')].map(text)).toEqual(['Norrvalla busstation 14:23', 'Vallahallen 14:28', 'Norrvalla busstation 14:41']);
    expect(bold(view)).toEqual(expected);
  });

  // The forecast point is the telling case: it is a record like a departure, and is turned down
  // only because it has no `stops` array.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['the forecast point the weather screen hands over', { time: '2026-06-05T14:00:00', medel: { t: 14 } }],
    ['a text', 'travel'],
  ])('shows its header and that there is nothing to show when handed %s', async (_case, routedata) => {
    setup({}, routedata);
    const view = await render(TravelDetails2Page);
    expect(view.querySelector('.travel_route')).toBeNull();
    expect(text(view.querySelector('.pageheader_title'))).toBe('Resa');
    expect(text(view.querySelector('.nothing-to-show'))).toBe('Det finns inget att visa här.');
  });
});
