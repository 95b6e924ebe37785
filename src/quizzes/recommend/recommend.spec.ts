import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { CentreMap } from '../../core/map/centre-map';
import { RecommendationCategory } from '../../core/records';
import { loadSwedishHyphens } from '../../core/text/swedish-hyphens';
import { formTestDoubles } from '../../core/upload/testing/upload-testing';
import { RecommendPage } from './recommend';

/** A fresh copy per load, as the back end sends them. */
const categories = (): RecommendationCategory[] => [
  { id: 1, name: 'Natur & friluftsliv', type: 1 },
  { id: 2, name: 'Badplatser', type: 1 },
  { id: 20, name: 'Toalett', type: 2 },
  { id: 90, name: 'Säsongsstängt', type: 3 },
];

function setup() {
  const doubles = formTestDoubles();
  const ds = { latitude: signal(62.3908), longitude: signal(17.3069), recommend_submitted: signal(0), saveRecomended: vi.fn() };
  const api = { getAllRecommendationCats: vi.fn(() => of(categories())) };
  TestBed.configureTestingModule({
    providers: [
      ...doubles.providers,
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
    ],
  });
  const fixture = TestBed.createComponent(RecommendPage);
  const view: HTMLElement = fixture.nativeElement;
  const form = fixture.componentInstance;
  const settle = () => fixture.whenStable();
  const enter = async () => {
    form.ionViewDidEnter();
    await settle();
  };
  const map = () => fixture.debugElement.query(By.directive(CentreMap))?.componentInstance as CentreMap | undefined;
  const tile = (name: string) => Array.from(view.querySelectorAll<HTMLElement>('.category_tile')).find((el) => el.textContent!.replace(/\u00ad/g, '').includes(name))!;
  const tap = async (element: HTMLElement) => {
    element.click();
    await settle();
  };
  return { ...doubles, ds, api, fixture, view, form, settle, enter, map, tile, tap };
}

describe('RecommendPage', () => {
  it('shows main categories, then the good-to-know ones under their heading, and no others', async () => {
    const { view, enter } = setup();
    await enter();
    const order = Array.from(view.querySelectorAll('.category_tiles > *')).map((el) => el.textContent!.replace(/\u00ad/g, '').trim());
    expect(order).toEqual(['Natur & friluftsliv', 'Badplatser', 'Övrigt - bra att veta', 'Toalett']);
    expect(view.querySelector('.category_tile img')!.getAttribute('src')).toBe('assets/hemester/icons/1.png');
  });

  it('draws the names with soft hyphens and names each check box tile by its plain name', async () => {
    const { view, enter, settle } = setup();
    await enter();
    await loadSwedishHyphens();
    await settle();
    const tiles = Array.from(view.querySelectorAll('.category_tile'));
    expect(tiles.map((el) => el.querySelector('.category_name')!.textContent)).toEqual(['Na\u00adtur & fri\u00adlufts\u00adliv', 'Bad\u00adplat\u00adser', 'To\u00ada\u00adlett']);
    expect(tiles.map((el) => el.getAttribute('aria-label'))).toEqual(['Natur & friluftsliv', 'Badplatser', 'Toalett']);
  });

  it('posts every category, none chosen when none was tapped, and the phone\'s position when the map was not moved', async () => {
    const { enter, form, lastPost } = setup();
    await enter();
    await form.send();
    const { path, body } = lastPost();
    expect(path).toBe('/api/recommend');
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual(['marker', 'title', 'description', 'images', 'photo', 'url', 'categories', 'app_id', 'did']);
    expect(body).toMatchObject({ marker: { lat: 62.3908, lng: 17.3069 }, title: '', description: '', images: [], photo: '', url: '' });
    // The type 3 category is posted too although it has no tile: the list goes back whole, not as
    // shown.
    expect(body['categories']).toEqual(categories());
  });

  it('posts a tapped category chosen, one tapped twice unchosen, and the map\'s centre after a move', async () => {
    const { enter, form, tile, tap, map, view, lastPost } = setup();
    await enter();
    await tap(tile('Badplatser'));
    // Two taps take `isChecked` from undefined to true to false, so this category is posted as
    // false while the untouched ones stay undefined.
    await tap(tile('Toalett'));
    await tap(tile('Toalett'));
    expect(tile('Badplatser').classList).toContain('active');
    expect(tile('Toalett').classList).not.toContain('active');
    expect(view.querySelector('#map_recommend')).not.toBeNull();
    // Emits the map's output directly, in place of a drag.
    map()!.centreChange.emit({ lat: 62.9, lng: 18.1 });
    await form.send();
    const sent = lastPost().body['categories'] as RecommendationCategory[];
    expect(sent.map((c) => [c.id, c.isChecked])).toEqual([
      [1, undefined],
      [2, true],
      [20, false],
      [90, undefined],
    ]);
    expect(lastPost().body['marker']).toEqual({ lat: 62.9, lng: 18.1 });
  });

  it('thanks, counts the tip, and offers another with the form emptied but the photographer kept and the map back', async () => {
    const { ds, api, enter, form, view, settle, tile, tap, pictures, map, replyArrives, toasts, lastPost } = setup();
    await enter();
    form.title.set('Utsikten på Klockberget');
    form.url.set('https://klockberget.se');
    form.photo.set('Anna Berg');
    pictures.push('QUJD');
    await tap(view.querySelector<HTMLElement>('.from_album')!);
    expect(view.querySelector('#recommend-photo')).not.toBeNull();
    await tap(tile('Natur'));
    map()!.centreChange.emit({ lat: 63, lng: 18 });
    await form.send();
    expect(lastPost().body['images']).toEqual([{ changingThisBreaksApplicationSecurity: 'data:image/jpeg;base64,QUJD' }]);

    replyArrives();
    await settle();
    expect(ds.recommend_submitted()).toBe(1);
    expect(ds.saveRecomended).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(toasts).toEqual(['Tack för ditt bidrag.']));
    expect(view.querySelector('h2')!.textContent).toBe('Tack för ditt bidrag');
    expect(map()).toBeUndefined();

    await tap(view.querySelector<HTMLElement>('ion-button.another')!);
    expect(map()!.centre()).toEqual({ lat: 62.3908, lng: 17.3069 });
    expect(view.querySelector('#recommend-photo')).toBeNull();
    expect(api.getAllRecommendationCats).toHaveBeenCalledTimes(2);
    await form.send();
    expect(lastPost().body).toMatchObject({ marker: { lat: 62.3908, lng: 17.3069 }, title: '', description: '', images: [], photo: 'Anna Berg', url: '' });
    expect((lastPost().body['categories'] as RecommendationCategory[]).some((c) => c.isChecked)).toBe(false);
  });
});
