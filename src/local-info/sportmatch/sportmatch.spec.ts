/*
 * Renders the match screen against stubbed services and reads the result from the DOM. The stubbed
 * data service holds a real signal, the one piece of state shared between test and screen: a test
 * seeds it as the opener would, the screen writes its reply there, and a test may replace it again
 * afterwards. The cases cover a good reply, a pending or failed one, and route ids that must lead
 * to no request.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { PushService } from '../../core/platform/push-service';
import { MatchUpdate, SportsMatch } from '../../core/records';
import { SportMatchDetailPage } from './sportmatch';
import { viewText } from '../testing/view-text';

/**
 * The id doubles as the minute of the date, so id 3 gives 18:03:00. Scores may be given as text,
 * because the reply may carry them that way.
 */
const update = (id: number, type: number, period: number, minute: string, text: string, one: number | string = 0, two: number | string = 0) =>
  ({ id, type, period, minute, text, date: `2024-05-01 18:${String(id).padStart(2, '0')}:00`, scoreTeamOneUpdate: one, scoreTeamTwoUpdate: two }) as MatchUpdate;

/**
 * The match's own 7 - 7 deliberately disagrees with its updates, which sum to '1' + 1 = 2 and '1'
 * = 1, the empty text counting 0. A test can thus tell from the score which source was used.
 */
const MATCH: SportsMatch = {
  id: 12,
  league: 'Hockeyettan Norra',
  gender: 1,
  status: 2,
  startDate: '2024-05-01 18:00:00',
  teamOneName: 'Norrvalla HC',
  teamOneScore: 7,
  teamTwoName: 'Ekby IF',
  teamTwoScore: 7,
  matchUpdates: [
    update(1, 1, 0, '00:00', 'Nedsläpp'),
    update(2, 2, 1, '11:37', 'Mål hemma', '1', 0),
    update(3, 6, 1, '20:00', 'Pausvila'),
    update(4, 3, 2, '49:21', 'Byte'),
    update(5, 2, 2, '52:10', 'Mål hemma igen', 1, '0'),
    update(6, 2, 2, '55:00', 'Kvittering', '', '1'),
    update(7, 0, 3, '60:00', 'Förlängning'),
  ],
};

/**
 * The defaults stand for a screen opened directly: an empty current match and a valid route id.
 * The push stub must return a promise, since the page calls catch on the result; it records each
 * topic for the tests.
 */
function setup(reply: Observable<SportsMatch>, current: SportsMatch = {}, id = '12') {
  const ds = { current_sportsmatch: signal<SportsMatch>(current) };
  const topics: string[] = [];
  const api = { getMatch: vi.fn(() => reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: PushService, useValue: { subscribe: async (topic: string) => void topics.push(topic) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  // The constructor already reads the route and sends the request, so the providers have to be in
  // place before this call.
  const fixture = TestBed.createComponent(SportMatchDetailPage);
  return { fixture, view: fixture.nativeElement as HTMLElement, ds, api, topics };
}

const text = viewText;
const rows = (view: HTMLElement) => [...view.querySelectorAll('.match_update')].map(text);

describe('SportMatchDetailPage', () => {
  it('shows the reply with its scores summed from the updates, numeric texts included', async () => {
    const { fixture, view, ds, api, topics } = setup(of(MATCH));
    await fixture.whenStable();
    expect(api.getMatch).toHaveBeenCalledWith(12);
    expect(text(view.querySelector('.match_score'))).toBe('2 - 1');
    expect(ds.current_sportsmatch()).toMatchObject({ teamOneScore: 2, teamTwoScore: 1 });
    expect(text(view.querySelector('.match_league'))).toBe('Hockeyettan Norra, herrar');
    expect(view.querySelector('app-live-badge')).not.toBeNull();
    expect(topics).toEqual(['/topics/livesport_12']);
  });

  it('lists the updates by half: period 0 first without a header, no period change, no third period', async () => {
    const { fixture, view } = setup(of(MATCH));
    await fixture.whenStable();
    // One selector for both classes returns them in document order, so headers and rows can be
    // compared as a single sequence; '# ' tells the headers apart.
    const lines = [...view.querySelectorAll('.period_header, .match_update')].map((el) =>
      el.classList.contains('period_header') ? `# ${text(el)}` : text(el),
    );
    // 'Pausvila' is missing although its period is 1, so its type keeps it out. 'Förlängning' is
    // missing because the page has sections for periods 0 to 2 and its period is 3. Goals carry
    // their full minute after the text, other updates the whole minute before it: '49:21' becomes
    // 49′.
    expect(lines).toEqual([
      '00′ Nedsläpp',
      '# 1:a halvlek',
      'Mål hemma 11:37′',
      '# 2:a halvlek',
      '49′ Byte',
      'Mål hemma igen 52:10′',
      'Kvittering 55:00′',
    ]);
    expect([...view.querySelectorAll('.match_update.goal')].map(text)).toEqual(['Mål hemma 11:37′', 'Mål hemma igen 52:10′', 'Kvittering 55:00′']);
  });

  it('shows both half headers when the halves are empty', async () => {
    // Sections are built from the page's period names, not from the updates, so an empty list
    // still yields both halves.
    const { fixture, view } = setup(of({ ...MATCH, matchUpdates: [] }));
    await fixture.whenStable();
    expect([...view.querySelectorAll('.period_header')].map(text)).toEqual(['1:a halvlek', '2:a halvlek']);
  });

  it('shows the opener\'s match until the reply, keeps it when the fetch fails, and follows later replacements', async () => {
    // A Subject leaves the request open until the test ends it, which makes the state before the
    // answer observable.
    const reply = new Subject<SportsMatch>();
    // With no updates, summing would give 0 - 0. That 4 - 0 is shown proves that only the reply is
    // summed, not the record handed over by the opener.
    const opened = { ...MATCH, teamOneScore: 4, teamTwoScore: 0, matchUpdates: [] };
    const { fixture, view, ds } = setup(reply, opened);
    await fixture.whenStable();
    expect(text(view.querySelector('.match_score'))).toBe('4 - 0');
    reply.error(new Error('offline'));
    await fixture.whenStable();
    expect(text(view.querySelector('.match_score'))).toBe('4 - 0');

    // A push message about another match replaces what the screen shows.
    ds.current_sportsmatch.set({ id: 30, teamOneName: 'IFK Norrvalla', teamOneScore: 3, teamTwoScore: 3, matchUpdates: [update(9, 0, 1, '', 'Kommentar')] });
    await fixture.whenStable();
    expect(text(view.querySelector('.team_one .team_name'))).toBe('IFK Norrvalla');
    expect(rows(view)).toEqual(['Kommentar']);
  });

  // Both cases reach the page as an error of the observable, whose handler leaves the shared
  // signal untouched.
  it.each([
    ['a reply that is no match', throwError(() => new UnreadableReply('a match'))],
    ['a failed request', throwError(() => new Error('500'))],
  ])('%s keeps the empty start record and shows no live badge', async (_case, reply) => {
    const { fixture, view, ds } = setup(reply);
    await fixture.whenStable();
    expect(ds.current_sportsmatch()).toEqual({});
    expect(view.querySelector('app-live-badge')).toBeNull();
    expect(text(view.querySelector('.match_league'))).toBe('');
  });

  // Several of these would pass a looser conversion: Number reads '1e3' as 1000 and '0x1F' as 31,
  // and parseInt reads '12abc' as 12. The longest one overflows to Infinity.
  it.each(['NaN', '(', '12abc', '1e3', '0x1F', '12.5', '9'.repeat(100), '9'.repeat(20_000)])('asks nothing and subscribes nothing for the route id %s', async (id) => {
    const opened = { ...MATCH, matchUpdates: [] };
    const { fixture, view, api, topics } = setup(of(MATCH), opened, id);
    await fixture.whenStable();
    expect(api.getMatch).not.toHaveBeenCalled();
    expect(topics).toEqual([]);
    // The opener's own score stands; the stubbed reply would have turned it into 2 - 1.
    expect(text(view.querySelector('.match_score'))).toBe('7 - 7');
  });
});
