import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { RecommendationList } from '../../core/api/recommend-requests';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { RecommendsPostsPage } from './recommends-posts';

/**
 * One place has a thumbnail and one has no pictures, so a single reply covers rows with and
 * without an image.
 */
const NATURE: RecommendationList = {
  name: 'Natur & friluftsliv',
  recommends: [
    { recommend_id: 105, title: 'Äventyrslekparken Trollskogen', distance: 0.4, medias: [{ src: 'troll.jpg', src_thmb: 'troll-t.jpg' }] },
    { recommend_id: 108, title: 'Badsjön Gäddviken', distance: 6.1, medias: [] },
  ],
};

function setup(id: string, replies: { category?: () => Observable<unknown>; favourites?: () => Observable<unknown> } = {}) {
  const ds = { recommend_distance: signal(100), hemesterFavorites: signal<(number | string)[]>([105, 4711]), open: vi.fn() };
  const api = {
    getRecommendations: vi.fn(replies.category ?? (() => of(NATURE))),
    getFavporitedRecommendations: vi.fn(replies.favourites ?? (() => of({ recommends: NATURE.recommends.slice(0, 1) }))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  const fixture = TestBed.createComponent(RecommendsPostsPage);
  const view: HTMLElement = fixture.nativeElement;
  const settle = () => fixture.whenStable();
  const text = (selector: string) => Array.from(view.querySelectorAll(selector)).map((el) => el.textContent!.trim());
  return { ds, api, fixture, view, settle, text };
}

describe('RecommendsPostsPage', () => {
  it('lists a category\'s places with their thumbnails and distance; a row opens the place by its recommend_id', async () => {
    const { ds, api, view, settle, text } = setup('1');
    await settle();
    // The parameter '1' arrives as the number 1, together with the shared radius.
    expect(api.getRecommendations).toHaveBeenCalledWith(1, 100);
    expect(text('.list_title')).toEqual(['Natur & friluftsliv']);
    expect(text('.place_title')).toEqual(['Äventyrslekparken Trollskogen', 'Badsjön Gäddviken']);
    expect(text('.place_distance')).toEqual(['0.4 km bort', '6.1 km bort']);
    // One address for two rows: `firstPicture` gives nothing for an empty `medias`, and no image
    // is drawn.
    expect(Array.from(view.querySelectorAll('.place_thumbnail')).map((img) => img.getAttribute('src'))).toEqual(['http://localhost:8100/uploads/troll-t.jpg']);
    view.querySelectorAll<HTMLElement>('.place_row')[1]!.click();
    expect(ds.open).toHaveBeenCalledWith('recommend', 108);
  });

  it('asks again at the distance let go at, and the reply replaces the title and the rows', async () => {
    const { ds, api, view, settle, text } = setup('1');
    await settle();
    api.getRecommendations.mockReturnValueOnce(of({ name: 'Natur', recommends: [{ recommend_id: 111, title: 'Fjällbyn Västerhöjd', distance: 240.8 }] }));
    view.querySelector('ion-range')!.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 300 } }));
    await settle();
    expect(ds.recommend_distance()).toBe(300);
    expect(api.getRecommendations).toHaveBeenLastCalledWith(1, 300);
    expect(text('.list_title')).toEqual(['Natur']);
    expect(text('.place_title')).toEqual(['Fjällbyn Västerhöjd']);
  });

  it('shows the favourites as they stand, with no slider', async () => {
    const { api, view, settle, text } = setup('9999');
    await settle();
    // Both stored ids are sent, including the one that gets no row back.
    expect(api.getFavporitedRecommendations).toHaveBeenCalledWith([105, 4711]);
    expect(api.getRecommendations).not.toHaveBeenCalled();
    // The favourites reply has no name, so the title set by the constructor stands.
    expect(text('.list_title')).toEqual(['Sparade favoriter']);
    expect(text('.place_title')).toEqual(['Äventyrslekparken Trollskogen']);
    expect(view.querySelector('ion-range')).toBeNull();
  });

  it.each<[string, Observable<RecommendationList>]>([
    ['a failed request', throwError(() => new Error('offline'))],
    ['a reply that the back-end client could not read', throwError(() => new UnreadableReply('a list of places'))],
  ])('keeps the title and the rows on %s', async (_case, reply) => {
    const { api, view, settle, text } = setup('1');
    await settle();
    api.getRecommendations.mockReturnValueOnce(reply);
    view.querySelector('ion-range')!.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 50 } }));
    await settle();
    expect(text('.list_title')).toEqual(['Natur & friluftsliv']);
    expect(text('.place_title')).toHaveLength(2);
  });

  it.each([
    ['NaN', 'NaN'],
    ['a bracket', '('],
    ['20,000 digits', '1'.repeat(20_000)],
  ])('asks nothing for a list id of %s and shows an empty list', async (_case, id) => {
    const { api, settle, text } = setup(id);
    await settle();
    expect(api.getRecommendations).not.toHaveBeenCalled();
    expect(api.getFavporitedRecommendations).not.toHaveBeenCalled();
    expect(text('.place_title')).toEqual([]);
  });

  it('writes the ends of its slider without blanks', async () => {
    const { view, settle } = setup('1');
    await settle();
    expect(Array.from(view.querySelectorAll('ion-range [slot]')).map((end) => end.textContent)).toEqual(['10 km', '400 km']);
  });
});
