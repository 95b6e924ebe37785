/*
 * Renders the league page with an in-memory key store and a stubbed push service, and checks the
 * table, the fixtures and the following of the local team. `open` prepares the stores and stubs,
 * creates the page and returns handles to them. Following touches three places, which the tests
 * compare: the subscribed topics, the stored key and the button text. Push calls can be replaced
 * to delay or fail, which shows what happens to the key and the button then.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { LeagueDetail, LeagueFixture, TeamStanding } from '../../core/api/local-info-requests';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { PushService } from '../../core/platform/push-service';
import { SportDetailPage } from './sport-detail';
import { viewText } from '../testing/view-text';

const text = viewText;

/**
 * `local` is left out altogether when not given, so a row can lack the flag as well as hold
 * `false`. The values go to the columns S, V and P by position.
 */
const row = (name: string, teamId: number, values: (number | string)[], local?: boolean): TeamStanding => ({
  name,
  teamId,
  ...(local === undefined ? {} : { local }),
  stats: ['S', 'V', 'P'].map((column, k) => ({ name: column, value: values[k]! })),
});

/**
 * Neither local flag is set by default, and the status is not a finished one, so the scores 2 and
 * 1 stay hidden unless a test changes that.
 */
const fixture = (extra: Partial<LeagueFixture>): LeagueFixture => ({
  round: 7,
  homeTeam: 'Norrvalla HC',
  visitingTeam: 'Ekby IF',
  status: 'SCHEDULED',
  homeTeamScore: 2,
  visitingTeamScore: 1,
  date: '2024-11-05 19:00:00',
  ...extra,
});

/**
 * The three rows cover the flag's states: absent, true and false. One value is the text '35',
 * which must show just like the numbers.
 */
const LEAGUE: LeagueDetail = {
  stats: [row('Sundholms HK', 4101, [22, 15, 48]), row('Norrvalla HC', 4102, [22, 13, 43], true), row('Ekby IF', 4103, [22, 11, '35'], false)],
  events: [fixture({ home_local: true })],
};

/**
 * What a test may vary; anything left out gives league id 4, the `LEAGUE` reply, an empty store
 * and push calls that succeed.
 */
interface Options {
  id?: string;
  reply?: Observable<LeagueDetail>;
  stored?: Record<string, unknown>;
  subscribe?: () => Promise<string>;
  unsubscribe?: () => Promise<string>;
}

async function open(options: Options = {}) {
  const store = new MemoryKeyValueStore();
  // The marks are stored before the page is created, so that it finds them when it first looks up
  // whether a team is followed.
  for (const [key, value] of Object.entries(options.stored ?? {})) await store.set(key, value);
  // Mirrors the device's subscriptions: a successful subscribe adds the topic and a successful
  // unsubscribe takes it out. An `options` replacement bypasses the list.
  const topics: string[] = [];
  const push = {
    subscribe: vi.fn(async (topic: string) => {
      if (options.subscribe) return options.subscribe();
      topics.push(topic);
      return 'OK';
    }),
    unsubscribe: vi.fn(async (topic: string) => {
      if (options.unsubscribe) return options.unsubscribe();
      // For a topic that was never added `indexOf` gives -1, and on an empty list the splice then
      // removes nothing. A test that starts from a stored mark can thus unsubscribe and still end
      // with an empty list.
      topics.splice(topics.indexOf(topic), 1);
      return 'OK';
    }),
  };
  // Each request gets its own copy of `LEAGUE`, so a change made to the reply cannot leak into
  // another test.
  const api = { getSportLeague: vi.fn(() => options.reply ?? of(structuredClone(LEAGUE))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: PushService, useValue: push },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: options.id ?? '4' }) } } },
    ],
  });
  const screen = TestBed.createComponent(SportDetailPage);
  await screen.whenStable();
  const view = screen.nativeElement as HTMLElement;
  // Looked up afresh on each call, since the button may be missing or drawn anew after a change.
  const button = () => view.querySelector<HTMLElement>('.follow_button');
  const tap = async () => {
    button()!.click();
    // The click starts asynchronous work, so this waits until push has been called. The counts add
    // up over a test, so from the second tap on the condition already holds, and the tests wait
    // for the new button text instead.
    await vi.waitFor(() => expect(push.subscribe.mock.calls.length + push.unsubscribe.mock.calls.length).toBeGreaterThan(0));
    await screen.whenStable();
  };
  return { view, store, push, topics, api, button, tap, screen };
}

describe('SportDetailPage', () => {
  it('shows the table with positions, the first team\'s column titles and alternating shaded values', async () => {
    const { view, api } = await open();
    expect(api.getSportLeague).toHaveBeenCalledWith(4);
    expect([...view.querySelectorAll('thead th')].map(text)).toEqual(['', 'S', 'V', 'P']);
    expect([...view.querySelectorAll('.team_row')].map((r) => [...r.querySelectorAll('td')].map(text))).toEqual([
      ['1. Sundholms HK', '22', '15', '48'],
      ['2. Norrvalla HC', '22', '13', '43'],
      ['3. Ekby IF', '22', '11', '35'],
    ]);
    // Shading starts with the first value cell and skips every other one, so S and P are shaded
    // and V is not. The team name cell is not part of this count.
    const shaded = [...view.querySelectorAll('.team_row')[0]!.querySelectorAll('td.team_value')].map((cell) => cell.classList.contains('shaded'));
    expect(shaded).toEqual([true, false, true]);
  });

  it.each<[string, Partial<LeagueFixture>, string]>([
    ['the visiting team local', { visiting_local: true }, '7. Norrvalla HC - *Ekby IF*'],
    ['the home team local', { home_local: true }, '7. *Norrvalla HC* - Ekby IF'],
    ['neither local', {}, '7.'],
    ['both local: the visiting pairing first', { home_local: true, visiting_local: true }, '7. Norrvalla HC - *Ekby IF* *Norrvalla HC* - Ekby IF'],
    ['a finished match', { home_local: true, status: 'FINISHED' }, '7. *Norrvalla HC* - Ekby IF 2-1'],
  ])('shows a fixture with %s', async (_case, flags, line) => {
    const { view } = await open({ reply: of({ stats: [], events: [fixture(flags)] }) });
    // The stars that mark bold text are put into a copy, which leaves the rendered line untouched.
    const first = view.querySelector('.fixture_line')!.cloneNode(true) as HTMLElement;
    first.querySelectorAll('b').forEach((b) => (b.textContent = `*${b.textContent}*`));
    expect(text(first)).toBe(line);
    // The stored 2024-11-05 19:00:00 is shown as day, month and two-digit year, without the
    // seconds.
    expect(text(view.querySelector('.fixture_date'))).toBe('05/11/24 19:00');
    // An empty table has no header cells and no rows.
    expect(view.querySelectorAll('th, .team_row')).toHaveLength(0);
  });

  it('follows the local team: topic, then stored key, then the button; and back', async () => {
    const { button, tap, store, topics } = await open();
    expect(text(button())).toBe('Följ Norrvalla HC');
    await tap();
    await vi.waitFor(() => expect(text(button())).toBe('Sluta följa Norrvalla HC'));
    // The topic is made of the edition's id 35 and the team's id 4102, the row flagged as local.
    expect(topics).toEqual(['/topics/35_s4102']);
    expect(await store.get('following_sport_4102')).toBe(true);

    await tap();
    await vi.waitFor(() => expect(text(button())).toBe('Följ Norrvalla HC'));
    expect(topics).toEqual([]);
    // Unfollowing must remove the key itself; a key left behind with the value `false` would fail
    // here.
    expect(await store.keys()).toEqual([]);
  });

  it('subscribes once for three taps while the subscription is on its way', async () => {
    let release!: () => void;
    // The promise stays pending until `release` is called. `release` is assigned only when the
    // page subscribes, so the test has to wait for that call before using it.
    const { button, push, store, screen } = await open({ subscribe: () => new Promise((resolve) => (release = () => resolve('OK'))) });
    for (let i = 0; i < 3; i++) button()!.click();
    await vi.waitFor(() => expect(push.subscribe).toHaveBeenCalled());
    release();
    await vi.waitFor(() => expect(text(button())).toBe('Sluta följa Norrvalla HC'));
    await screen.whenStable();
    // One subscription and no unsubscription: the second and third taps are dropped while the
    // first is pending, neither repeating it nor undoing it.
    expect(push.subscribe).toHaveBeenCalledOnce();
    expect(push.unsubscribe).not.toHaveBeenCalled();
    expect(await store.get('following_sport_4102')).toBe(true);
  });

  it('stops the chain at a failed subscription: no key, the button unchanged', async () => {
    const { button, tap, store, push } = await open({ subscribe: () => Promise.reject(new Error('no push')) });
    // `tap` waits for the attempted subscription, so the checks below run after push was called
    // and not before the chain began.
    await tap();
    expect(push.subscribe).toHaveBeenCalledWith('/topics/35_s4102');
    expect(await store.keys()).toEqual([]);
    expect(text(button())).toBe('Följ Norrvalla HC');
  });

  it('keeps the follow when the unsubscription fails', async () => {
    const { button, tap, store } = await open({ stored: { following_sport_4102: true }, unsubscribe: () => Promise.reject(new Error('no push')) });
    expect(text(button())).toBe('Sluta följa Norrvalla HC');
    await tap();
    // The stored mark may go only after push has let the topic go. Otherwise the device would
    // still get messages for a team shown as not followed.
    expect(await store.get('following_sport_4102')).toBe(true);
    expect(text(button())).toBe('Sluta följa Norrvalla HC');
  });

  it('names the later of two local teams and counts a stored key of either as followed', async () => {
    // Both rows are local, and the stored key belongs to the first, 4401, while the button names
    // the second, 4403. The mark of either is enough for the button to offer unfollowing.
    const reply = of({ stats: [row('IFK Norrvalla', 4401, [1, 1, 3], true), row('IFK Norrvalla U', 4403, [1, 0, 0], true)], events: [] });
    const { button, tap, topics } = await open({ reply, stored: { following_sport_4401: true } });
    expect(text(button())).toBe('Sluta följa IFK Norrvalla U');
    await tap();
    await vi.waitFor(() => expect(text(button())).toBe('Följ IFK Norrvalla U'));
    expect(topics).toEqual([]);
  });

  // The flag has to be the boolean `true` and the team id other than 0. The text 'true' does not
  // count, and the table row still shows in each case.
  it.each<[string, TeamStanding[]]>([
    ['no local row', [row('Ekby IF', 4103, [1, 1, 3])]],
    ['a local row with team id 0', [row('Norrvalla HC', 0, [1, 1, 3], true)]],
    ['a local flag that is no boolean', [{ ...row('Norrvalla HC', 4102, [1, 1, 3]), local: 'true' as unknown as boolean }]],
  ])('shows no follow button for %s, but the table', async (_case, stats) => {
    const { view, button } = await open({ reply: of({ stats, events: [] }) });
    expect(button()).toBeNull();
    expect(view.querySelectorAll('.team_row')).toHaveLength(1);
  });

  // Both failures leave the page without a league, so table, fixtures and follow button are all
  // missing.
  it.each([
    ['a failed request', throwError(() => new Error('500'))],
    ['a reply that is no league', throwError(() => new UnreadableReply('a record'))],
  ])('shows only the title after %s', async (_case, reply) => {
    const { view, button } = await open({ reply });
    expect(button()).toBeNull();
    expect(view.querySelector('table, .fixture')).toBeNull();
    expect(text(view.querySelector('.pageheader_title'))).toBe('Sportresultat');
  });

  it('reads a team id written as text as its number: the topic, the key and the stored mark', async () => {
    // The spread sets `teamId` 0 first and the text '4102' then replaces it. The stored key and
    // the topic are expected in the same form as for the number 4102.
    const reply = of({ stats: [{ ...row('Norrvalla HC', 0, [1, 1, 3], true), teamId: '4102' as unknown as number }], events: [] });
    const { button, tap, topics, store } = await open({ reply, stored: { following_sport_4102: true } });
    expect(text(button())).toBe('Sluta följa Norrvalla HC');
    // The team starts out followed, so the first tap unfollows it and the second follows it again,
    // taking the text id through both directions.
    await tap();
    await vi.waitFor(() => expect(text(button())).toBe('Följ Norrvalla HC'));
    expect(await store.keys()).toEqual([]);
    await tap();
    await vi.waitFor(() => expect(text(button())).toBe('Sluta följa Norrvalla HC'));
    expect(topics).toEqual(['/topics/35_s4102']);
  });

  // The default reply holds a full league, so a missing table shows that the id was refused before
  // any request. The long runs of nines are digits throughout and are refused all the same.
  it.each(['NaN', '(', '4x', '1e3', '0x1F', '12.5', '9'.repeat(100), '9'.repeat(20_000)])('asks nothing for the league id %s and shows only the title', async (id) => {
    const { view, api, button } = await open({ id });
    expect(api.getSportLeague).not.toHaveBeenCalled();
    expect(button()).toBeNull();
    expect(view.querySelector('table, .fixture')).toBeNull();
    expect(text(view.querySelector('.pageheader_title'))).toBe('Sportresultat');
  });
});
