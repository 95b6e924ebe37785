/*
 * Drives the match feed page through its Ionic enter and leave hooks, called by hand, with stubbed
 * services: the API stub decides what each request returns, and the data stub records what is
 * opened. Cards, badges and shortened update lists are read from the rendered DOM, while merging
 * and polling are read from `matchList`. Every entry is paired with a leave, since entering starts
 * requests that repeat at an interval until the page is left.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { MatchUpdate, SportsMatch } from '../../core/records';
import { MATCH_FEED_INTERVAL_MS, SportMatchFeedPage } from './sportfeed';
import { viewText } from '../testing/view-text';

const text = viewText;
const pad = (n: number) => String(n).padStart(2, '0');
/** A local date text some days before now, at a fixed clock time. */
const daysAgo = (days: number, hh: number, mm: number) => {
  const d = new Date();
  d.setDate(d.getDate() - days);
  // Built from local date parts and written without a zone, so that it names the same local day
  // that isToday compares with.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hh)}:${pad(mm)}:00`;
};

const update = (id: number, date: string, type = 0): MatchUpdate => ({ id, date, type, period: 1, minute: '10:00', text: `Händelse ${id}` }) as MatchUpdate;

const match = (id: number, updates: MatchUpdate[], extra: Partial<SportsMatch> = {}): SportsMatch => ({
  id,
  league: 'Hockeyettan Norra',
  gender: 2,
  location: 'Vallahallen',
  startDate: '2024-03-09 19:05:00',
  duration: '60',
  status: 1,
  teamOneName: 'Norrvalla HC',
  teamTwoName: 'Ekby IF',
  matchUpdates: updates,
  ...extra,
});

/**
 * Times run from 00:00 today, one minute apart, so the updates are already in time order: four of
 * them give ids 1 to 4 at 00:00 to 00:03.
 */
const updates = (n: number) => Array.from({ length: n }, (_, k) => update(k + 1, daysAgo(0, 0, k)));

function setup(reply: () => Observable<SportsMatch[]>) {
  const ds = { open: vi.fn(), current_sportsmatch: signal<SportsMatch>({}) };
  const api = { getMatchFeeds: vi.fn(reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
    ],
  });
  const fixture = TestBed.createComponent(SportMatchFeedPage);
  return { fixture, page: fixture.componentInstance, view: fixture.nativeElement as HTMLElement, ds, api };
}

async function entered(list: SportsMatch[]) {
  // The page keeps and changes the records it gets, so it is handed a copy and the caller's list
  // stays as written.
  const parts = setup(() => of(structuredClone(list)));
  parts.page.ionViewWillEnter();
  await parts.fixture.whenStable();
  parts.page.ionViewWillLeave();
  return parts;
}

describe('SportMatchFeedPage', () => {
  it('shows the notice while there are no matches', async () => {
    const { view } = await entered([]);
    expect(text(view.querySelector('.matches_intro'))).toBe('Matcher Följ matcher som uppdateras i realtid!');
    expect(text(view.querySelector('.no_matches'))).toBe('Återkom snart så kommer det att finnas matcher här!');
  });

  it('shows a card per match with its facts, league line and the LIVE badge while it is played', async () => {
    const { view } = await entered([match(1, [], { status: 2 }), match(2, [], { gender: 0 })]);
    expect(view.querySelector('.no_matches')).toBeNull();
    const cards = [...view.querySelectorAll('.match_card')];
    expect(text(cards[0]!.querySelector('.match_teams'))).toBe('Norrvalla HC - Ekby IF');
    expect([...cards[0]!.querySelectorAll('.match_facts > span')].map((s) => s.textContent)).toEqual(['3/9 kl 19:05', ' 60 minuter ', ' Vallahallen ']);
    expect(cards.map((c) => text(c.querySelector('.match_league')))).toEqual(['Hockeyettan Norra, damer', 'Hockeyettan Norra']);
    expect(cards.map((c) => c.querySelector('app-live-badge') !== null)).toEqual([true, false]);
  });

  // Four updates already bring the fade and the show-all element although all four are laid out;
  // seven are cut to five rows.
  it.each([
    [3, 3, false],
    [4, 4, true],
    [7, 5, true],
  ])('a card with %i updates lays out %i, faded and offering them all: %s', async (count, laidOut, full) => {
    const { view } = await entered([match(1, updates(count))]);
    const box = view.querySelector('.match_updates')!;
    expect(box.querySelectorAll('.match_update')).toHaveLength(laidOut);
    expect(text(box.querySelector('.match_update .update_text'))).toBe('Händelse 1');
    expect(box.classList.contains('is-full')).toBe(full);
    expect(view.querySelector('.show_all') !== null).toBe(full);
  });

  it('writes the time of today\'s updates alone and the date of older ones too', async () => {
    const yesterday = daysAgo(1, 18, 7);
    const { view } = await entered([match(1, [update(1, yesterday), update(2, daysAgo(0, 0, 5))])]);
    const [y, m, d] = yesterday.slice(0, 10).split('-').map(Number);
    expect([...view.querySelectorAll('.update_time')].map(text)).toEqual([`${m}/${d} 18:07`, '00:05']);
    expect(y).toBeGreaterThan(2000);
  });

  it('makes a tapped card\'s own record the current match and opens the match screen', async () => {
    const { view, ds, page } = await entered([match(1, []), match(9, [])]);
    view.querySelectorAll<HTMLElement>('.match_card')[1]!.click();
    // The current match must be the list's own record, not a copy, because later merges write into
    // that record.
    expect(ds.current_sportsmatch()).toBe(page.matchList()[1]);
    expect(ds.open).toHaveBeenCalledWith('sportmatch', 9);
  });

  it('merges the server list in on entry and at each interval while shown, and stops when left', async () => {
    // Must come before the page is entered, or its interval would run on the real clock.
    vi.useFakeTimers();
    try {
      const replies = [[match(1, [update(1, '2024-03-09 19:10:00')])], [match(2, [])], [match(1, [], { status: 2 })]];
      let call = 0;
      // Requests past the third get the last reply again, so an extra one would show in the call
      // count and not as a missing reply.
      const { page, api } = setup(() => of(structuredClone(replies[Math.min(call++, replies.length - 1)]!)));
      page.ionViewWillEnter();
      expect(page.matchList().map((m) => m.id)).toEqual([1]);
      const first = page.matchList()[0];
      vi.advanceTimersByTime(MATCH_FEED_INTERVAL_MS);
      // The second reply lists match 2 alone; match 1 stays, and the new one goes behind it.
      expect(page.matchList().map((m) => m.id)).toEqual([1, 2]);
      vi.advanceTimersByTime(MATCH_FEED_INTERVAL_MS);
      expect(page.matchList()[0]).toBe(first);
      expect(first).toMatchObject({ status: 2, matchUpdates: [] });
      page.ionViewWillLeave();
      vi.advanceTimersByTime(5 * MATCH_FEED_INTERVAL_MS);
      // One request on entry and one at each of the two intervals; the five intervals after
      // leaving add none.
      expect(api.getMatchFeeds).toHaveBeenCalledTimes(3);
    } finally {
      // Put back even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['a reply that is no list', () => throwError(() => new UnreadableReply('a list'))],
  ])('keeps the matches shown after %s', async (_case, failing) => {
    let call = 0;
    const { page } = setup(() => (call++ === 0 ? of([match(1, [])]) : failing()));
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    // This second entry makes the request that fails; the first one filled the list.
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(page.matchList().map((m) => m.id)).toEqual([1]);
  });

  it('adds a single update to the match at a position', async () => {
    const { page } = await entered([match(1, [], { teamOneScore: 0, teamTwoScore: 0 })]);
    // The goals come from the score fields, not from type 2; '1' as text is added as a number, 0 +
    // 1 = 1.
    page.addAnUpdate(0, { ...update(5, '2024-03-09 19:20:00', 2), scoreTeamOneUpdate: '1', scoreTeamTwoUpdate: 0 });
    expect(page.matchList()[0]).toMatchObject({ teamOneScore: 1, teamTwoScore: 0, status: 2 });
  });
});
