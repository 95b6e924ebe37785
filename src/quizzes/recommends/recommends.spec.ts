import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { RecommendationSummary } from '../../core/api/recommend-requests';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { RecommendationCategory } from '../../core/records';
import { POSITION_CHECK_MS, RecommendsPage } from './recommends';

/**
 * A count of 0 is included because such a category still gets its tile, shown as '(0)'.
 */
const CATEGORIES: RecommendationCategory[] = [
  { id: 1, name: 'Natur & friluftsliv', type: 1, count: 4 },
  { id: 3, name: 'Kultur & historia', type: 1, count: 0 },
];
/**
 * Search rows carry their key in `id`, where a category's list uses `recommend_id`. Both picture
 * fields are filled so that a test can tell which one is shown.
 */
const FOUND: RecommendationSummary[] = [
  { id: 106, title: 'Storvikens fyr', distance: 16.4, medias: [{ src: 'fyr.jpg', src_thmb: 'fyr-t.jpg' }] },
  { id: 108, title: 'Badsjön Gäddviken', distance: 6.1, medias: [] },
];

/**
 * What a test may vary; an omitted field takes the default in `setup()`.
 */
interface Setup {
  submitted?: number;
  needRecommend?: boolean;
  appId?: number;
  position?: [number, number];
  favourites?: number[];
  categories?: () => Observable<unknown>;
}

function setup(options: Setup = {}) {
  const [latitude, longitude] = options.position ?? [62.3908, 17.3069];
  const ds = {
    latitude: signal<number | undefined>(latitude),
    longitude: signal<number | undefined>(longitude),
    recommend_distance: signal(100),
    recommend_submitted: signal(options.submitted ?? 1),
    hemesterFavorites: signal<(number | string)[]>(options.favourites ?? []),
    getHFavorites: vi.fn(async () => undefined),
    open: vi.fn(),
  };
  const local = buildLocalConfig(apps, options.appId ?? 35);
  local.need_recommend = options.needRecommend ?? false;
  const api = {
    getRecommendationCats: vi.fn(options.categories ?? (() => of(CATEGORIES))),
    searchRecommendations: vi.fn((_s: string, _dist: number) => of(FOUND)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: LocalConfig, useValue: local },
    ],
  });
  const fixture = TestBed.createComponent(RecommendsPage);
  const view: HTMLElement = fixture.nativeElement;
  const settle = () => fixture.whenStable();
  const text = (selector: string) => Array.from(view.querySelectorAll(selector)).map((el) => el.textContent!.replace(/\u00ad/g, '').trim());
  const type = async (value: string) => {
    await settle();
    view.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };
  const release = async (km: number) => {
    await settle();
    view.querySelector('ion-range')!.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: km } }));
    await settle();
  };
  const tap = async (selector: string) => {
    view.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  return { ds, api, local, fixture, view, settle, text, type, release, tap };
}

describe('RecommendsPage', () => {
  describe('the welcome asking for a first tip', () => {
    // The welcome needs both conditions: nothing sent yet and `need_recommend` on. With one place
    // sent it stays away even when the flag is on, as the third row shows.
    it.each([
      [0, true, true],
      [0, false, false],
      [1, true, false],
      [3, false, false],
    ])('with %s places sent and need_recommend %s, the welcome shows: %s', async (submitted, needRecommend, welcome) => {
      const { view, settle, text } = setup({ submitted, needRecommend });
      await settle();
      expect(view.querySelector('.welcome') !== null).toBe(welcome);
      expect(view.querySelector('.main_section') !== null).toBe(!welcome);
      expect(view.querySelector('.skip_button') !== null).toBe(welcome);
      // The button is there exactly once either way, in the welcome or in the hub.
      expect(text('ion-button.recommend_button')).toEqual(['Tipsa om ett utflyktsmål']);
    });

    // Heading and number of paragraphs both depend on the edition: 21 has its own text with four,
    // 35 one with three.
    it.each([
      [21, 'Välkommen till Tavrello!', 4],
      [35, 'Välkommen till Hemesterfunktionen!', 3],
    ])('edition %s is welcomed with %j and %s paragraphs', async (appId, heading, paragraphs) => {
      const { view, settle } = setup({ submitted: 0, needRecommend: true, appId });
      await settle();
      expect(view.querySelector('.welcome h2')!.textContent).toBe(heading);
      expect(view.querySelectorAll('.welcome p')).toHaveLength(paragraphs);
    });

    it('goes to the tip form on a tap, and away for the run with "Fortsätt utan att tipsa"', async () => {
      const { ds, local, view, settle, tap } = setup({ submitted: 0, needRecommend: true });
      await settle();
      await tap('.welcome p');
      // Id 0 opens the form. `open` is a stub, so the welcome is still on screen for the skip
      // button tapped next.
      expect(ds.open).toHaveBeenCalledWith('recommend', 0);
      await tap('ion-button.skip_button');
      // Skipping switches the flag off in the shared configuration, which is what keeps the
      // welcome away for the rest of the run.
      expect(local.need_recommend).toBe(false);
      expect(view.querySelector('.welcome')).toBeNull();
      expect(view.querySelector('.main_section')).not.toBeNull();
    });

    it('is gone on the way back once a place has been sent meanwhile', async () => {
      const { ds, fixture, view, settle } = setup({ submitted: 0, needRecommend: true });
      await settle();
      ds.recommend_submitted.set(1);
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      expect(view.querySelector('.welcome')).toBeNull();
    });
  });

  describe('search', () => {
    it('runs from the second character, shows the rows as received and gives the tiles back below it', async () => {
      const { ds, api, view, settle, type, text, tap } = setup();
      await settle();
      // One character is below the limit: no request goes out and the tiles stay.
      await type('f');
      expect(api.searchRecommendations).not.toHaveBeenCalled();
      expect(text('.category_tile .tile_name')).toEqual(['Natur & friluftsliv', 'Kultur & historia']);

      await type('fy');
      expect(api.searchRecommendations).toHaveBeenCalledWith('fy', 100);
      expect(text('.search_result .place_title')).toEqual(['Storvikens fyr', 'Badsjön Gäddviken']);
      expect(text('.search_result .place_distance')).toEqual(['16.4 km bort', '6.1 km bort']);
      // The search rows use the full picture `src`, not the thumbnail; the second place has no
      // pictures and adds no address.
      expect(Array.from(view.querySelectorAll('.place_thumbnail')).map((img) => img.getAttribute('src'))).toEqual(['http://localhost:8100/uploads/fyr.jpg']);
      expect(view.querySelector('.tiles')).toBeNull();
      await tap('.search_result .place_row');
      expect(ds.open).toHaveBeenCalledWith('recommend', 106);

      await type('f');
      // Shortening the text to one character sends no new request, so the count stays at the one
      // for 'fy'; the results go and the tiles return.
      expect(api.searchRecommendations).toHaveBeenCalledTimes(1);
      expect(view.querySelector('.search_result')).toBeNull();
      expect(text('.category_tile .tile_name')).toHaveLength(2);
    });

    it('keeps the results when a reply cannot be read', async () => {
      const { api, settle, type, text } = setup();
      await type('fyr');
      api.searchRecommendations.mockReturnValueOnce(throwError(() => new UnreadableReply('a list')));
      await type('fyre');
      await settle();
      expect(text('.search_result .place_title')).toEqual(['Storvikens fyr', 'Badsjön Gäddviken']);
    });
  });

  describe('the radius', () => {
    it('writes the ends of its slider with a blank on each side', async () => {
      const { view, settle } = setup();
      await settle();
      expect(Array.from(view.querySelectorAll('ion-range [slot]')).map((end) => end.textContent)).toEqual([' 10 km ', ' 400 km ']);
    });

    it('asks for the categories again with the distance let go at, shared with the other screens', async () => {
      const { ds, api, release, view } = setup();
      await release(250);
      expect(ds.recommend_distance()).toBe(250);
      expect(api.getRecommendationCats.mock.calls).toEqual([[100], [250]]);
      expect(view.querySelector('.distance_line')!.textContent).toBe('Avstånd härifrån: 250 km');
    });

    it('runs the search again instead while a search text stands', async () => {
      const { api, release, type } = setup();
      await type('fyr');
      await release(30);
      // The text is kept and only the distance changes, from 100 to 30.
      expect(api.searchRecommendations.mock.calls).toEqual([
        ['fyr', 100],
        ['fyr', 30],
      ]);
      // The single call is the opening load: while a search stands, releasing the slider does not
      // reload the categories.
      expect(api.getRecommendationCats).toHaveBeenCalledTimes(1);
    });
  });

  describe('tiles', () => {
    it('show the favourites first with their number, even of places gone from the back end, then the categories', async () => {
      // 4711 is in none of the stubbed replies, yet the tile shows (3): the number is that of the
      // stored ids, not of places found.
      const { ds, view, settle, text, tap } = setup({ favourites: [105, 4711, 101] });
      await settle();
      expect(text('.tile .tile_name')).toEqual(['Sparade favoriter', 'Natur & friluftsliv', 'Kultur & historia']);
      expect(text('.tile .tile_count')).toEqual(['(3)', '(4)', '(0)']);
      // The favourites use the same image path as the categories, with 9999 as their id.
      expect(Array.from(view.querySelectorAll('.tile_picture')).map((img) => img.getAttribute('src'))).toEqual([
        'http://localhost:8100/imgs/recommends_cats/9999.jpg',
        'http://localhost:8100/imgs/recommends_cats/1.jpg',
        'http://localhost:8100/imgs/recommends_cats/3.jpg',
      ]);
      await tap('.favourites_tile');
      expect(ds.open).toHaveBeenLastCalledWith('recommends', 9999);
      await tap('.category_tile');
      expect(ds.open).toHaveBeenLastCalledWith('recommends', 1);
    });

    // Starts with an empty list, then sets one id; the tile appears through the signal alone, with
    // no hook called.
    it('follow the shared favourites: no tile without any', async () => {
      const { ds, view, settle } = setup({ favourites: [] });
      await settle();
      expect(view.querySelector('.favourites_tile')).toBeNull();
      ds.hemesterFavorites.set([42]);
      await settle();
      expect(view.querySelector('.favourites_tile .tile_count')!.textContent!.trim()).toBe('(1)');
    });
  });

  describe('waiting for a position', () => {
    // The fake clock must be in place before `setup()`, since a timer started on the real one
    // would not move with `advanceTimersByTimeAsync`. It is put back after each test so that later
    // ones run in real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('at 0, 0 shows the notice and looks every 5 seconds until the categories have come', async () => {
      let fail = true;
      const { ds, api, fixture, view } = setup({ position: [0, 0], categories: () => (fail ? throwError(() => new Error('offline')) : of(CATEGORIES)) });
      fixture.detectChanges();
      expect(view.querySelector('.location_notice')!.textContent).toContain('tillåta att du delar din platsinformation');
      await vi.advanceTimersByTimeAsync(POSITION_CHECK_MS * 2);
      expect(api.getRecommendationCats).not.toHaveBeenCalled();

      ds.latitude.set(62.4);
      ds.longitude.set(17.2);
      await vi.advanceTimersByTimeAsync(POSITION_CHECK_MS);
      expect(api.getRecommendationCats).toHaveBeenCalledTimes(1);
      fail = false;
      await vi.advanceTimersByTimeAsync(POSITION_CHECK_MS);
      expect(api.getRecommendationCats).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(POSITION_CHECK_MS * 3);
      expect(api.getRecommendationCats).toHaveBeenCalledTimes(2);
      fixture.detectChanges();
      expect(view.querySelector('.location_notice')).toBeNull();
      expect(view.querySelectorAll('.category_tile')).toHaveLength(2);
    });

    it('shows the notice while the shared position stands at 0, 0, also after the categories have come', async () => {
      const { ds, fixture, view } = setup();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(view.querySelector('.location_notice')).toBeNull();
      ds.latitude.set(0);
      ds.longitude.set(0);
      fixture.detectChanges();
      expect(view.querySelector('.location_notice')).not.toBeNull();
      ds.latitude.set(62.4);
      ds.longitude.set(17.2);
      fixture.detectChanges();
      expect(view.querySelector('.location_notice')).toBeNull();
      expect(view.querySelectorAll('.category_tile')).toHaveLength(2);
    });

    it('waits for a slow reply to the categories instead of asking again at every check', async () => {
      const { ds, api } = setup({ position: [0, 0], categories: () => NEVER });
      ds.latitude.set(62.4);
      ds.longitude.set(17.2);
      await vi.advanceTimersByTimeAsync(POSITION_CHECK_MS * 4);
      expect(api.getRecommendationCats).toHaveBeenCalledTimes(1);
    });

    // The notice and the request have different conditions. One coordinate at 0 is enough to hold
    // the request back, while the notice is not shown for the latitude alone.
    it('with only the latitude at 0 shows no notice and asks for nothing', async () => {
      const { api, fixture, view } = setup({ position: [0, 17.2] });
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(POSITION_CHECK_MS * 2);
      expect(view.querySelector('.location_notice')).toBeNull();
      expect(api.getRecommendationCats).not.toHaveBeenCalled();
    });

    it('stops looking when the screen is dropped', async () => {
      const { ds, api, fixture } = setup({ position: [0, 0] });
      fixture.destroy();
      ds.latitude.set(62.4);
      ds.longitude.set(17.2);
      await vi.advanceTimersByTimeAsync(POSITION_CHECK_MS * 2);
      expect(api.getRecommendationCats).not.toHaveBeenCalled();
    });
  });
});
