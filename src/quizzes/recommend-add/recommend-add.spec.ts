/*
 * Checks the correction form for its four types, from the route's parameters to the body that is
 * posted. `setup` creates the page with a fixed phone position, three categories and the shared
 * form doubles, and `enter` plays the screen's entry before a test touches the form. The tests
 * then fill in the one block shown, call `send` and read the post back with `lastPost`. The thanks
 * appear only after `replyArrives`, which a test calls after `send`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { CentreMap } from '../../core/map/centre-map';
import { RecommendationCategory } from '../../core/records';
import { formTestDoubles } from '../../core/upload/testing/upload-testing';
import { RecommendAddPage } from './recommend-add';

/**
 * A function rather than a constant: each call builds new objects, so a choice ticked in one test
 * cannot reach another test or the expected value.
 */
const categories = (): RecommendationCategory[] => [
  { id: 1, name: 'Natur & friluftsliv', type: 1 },
  { id: 20, name: 'Toalett', type: 2 },
  { id: 90, name: 'Säsongsstängt', type: 3 },
];

/**
 * The page reads `type` and `id` from the route snapshot while it is constructed, so both must be
 * in the providers before the component is created.
 */
function setup(type: string, id = '42') {
  const doubles = formTestDoubles();
  // The count of submitted forms starts at 2, so that one accepted post can be seen as 3.
  const ds = { latitude: signal(62.3908), longitude: signal(17.3069), recommend_submitted: signal(2), saveRecomended: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...doubles.providers,
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: { getAllRecommendationCats: vi.fn(() => of(categories())) } },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id, type }) } } },
    ],
  });
  const fixture = TestBed.createComponent(RecommendAddPage);
  const view: HTMLElement = fixture.nativeElement;
  const form = fixture.componentInstance;
  const settle = () => fixture.whenStable();
  // No Ionic outlet runs here to call the entry hook, so the test calls it. The page passes it on
  // to its base class only for "place" with a usable id.
  const enter = async () => {
    form.ionViewDidEnter();
    await settle();
  };
  // Looked up at each call, not once in `setup`, since the map is there only for "place"; for the
  // other types the result is undefined.
  const map = () => fixture.debugElement.query(By.directive(CentreMap))?.componentInstance as CentreMap | undefined;
  return { ...doubles, ds, fixture, view, form, settle, enter, map, api: TestBed.inject(ApiService) };
}

describe('RecommendAddPage', () => {
  // `routeId` gives undefined for these, so the constructor skips `loadCategories` and `send`
  // returns at once. The last one consists of digits only and is still no id.
  it.each([
    ['NaN', 'NaN'],
    ['a bracket', '('],
    ['20,000 digits', '1'.repeat(20_000)],
  ])('for a place id of %s asks and sends nothing, and says there is nothing to show under its header', async (_case, id) => {
    const { view, enter, form, api, orders } = setup('txt', id);
    await enter();
    await form.send();
    expect(api.getAllRecommendationCats).not.toHaveBeenCalled();
    expect(orders).toEqual([]);
    expect(view.querySelector('.pageheader')).not.toBeNull();
    expect(view.querySelector('.nothing-to-show')!.textContent).toBe('Det finns inget att visa här.');
    expect(view.querySelector('ion-button.send')).toBeNull();
  });

  it.each([
    ['txt', 'ion-textarea.text'],
    ['cats', '.category_tiles'],
    ['images', 'app-photo-picker'],
    ['place', '#map_recommend_add'],
  ])('for "%s" shows its one block', async (type, block) => {
    const { view, enter } = setup(type);
    await enter();
    // Filtering all four selectors and comparing with a single one proves both that the right
    // block is there and that the other three are not.
    const blocks = ['ion-textarea.text', '.category_tiles', 'app-photo-picker', '#map_recommend_add'].filter((selector) => view.querySelector(selector));
    expect(blocks).toEqual([block]);
    expect(view.querySelector('ion-button.send')!.textContent!.trim()).toBe('Skicka');
  });

  it('posts a description correction with the phone\'s position, no pictures and every category unchosen', async () => {
    const { view, enter, form, lastPost } = setup('txt');
    await enter();
    view.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Numera med handikappanpassad brygga.' } }));
    await form.send();
    const { path, body } = lastPost();
    expect(path).toBe('/api/recommend-add');
    // The order of the keys is checked here on its own, because the `toEqual` below ignores it.
    // The route's "42" has become the number 42 there.
    expect(Object.keys(body)).toEqual(['id', 'type', 'marker', 'title', 'description', 'images', 'photo', 'categories', 'app_id', 'did']);
    expect(body).toEqual({
      id: 42,
      type: 'txt',
      marker: { lat: 62.3908, lng: 17.3069 },
      title: '',
      description: 'Numera med handikappanpassad brygga.',
      images: [],
      photo: '',
      categories: categories(),
      app_id: 35,
      did: 'dev-1',
    });
  });

  it('shows every category with a check box that follows the tile, and posts the choice', async () => {
    const { view, enter, settle, form, lastPost } = setup('cats');
    await enter();
    // Soft hyphens are removed before comparing, so the names may be rendered with break points
    // for long words.
    expect(Array.from(view.querySelectorAll('.category_name')).map((el) => el.textContent!.replace(/\u00ad/g, ''))).toEqual(['Natur & friluftsliv', 'Toalett', 'Säsongsstängt']);
    view.querySelectorAll<HTMLElement>('.category_tile')[2]!.click();
    await settle();
    expect(Array.from(view.querySelectorAll('ion-checkbox')).map((box) => (box as HTMLIonCheckboxElement).checked)).toEqual([false, false, true]);
    await form.send();
    // A category nobody touched goes out without `isChecked`, so undefined is expected for it and
    // not false.
    expect((lastPost().body['categories'] as RecommendationCategory[]).map((c) => c.isChecked)).toEqual([undefined, undefined, true]);
  });

  it('chooses a category from the keyboard: space on its check box, which toggles only itself, chooses it', async () => {
    const { view, enter, settle, form, lastPost } = setup('cats');
    await enter();
    // The key event goes to the check box, not to its tile, and bubbles so that elements around
    // the box can handle it too.
    view.querySelectorAll('ion-checkbox')[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    await settle();
    await form.send();
    expect((lastPost().body['categories'] as RecommendationCategory[]).map((c) => c.isChecked)).toEqual([undefined, true, undefined]);
  });

  it('posts the map\'s centre for a position correction, and ends on its thanks', async () => {
    const { ds, view, enter, settle, form, map, lastPost, replyArrives } = setup('place');
    await enter();
    // Emitting the map's output stands for moving it: the marker must be this centre and no longer
    // the phone's 62.3908, 17.3069.
    map()!.centreChange.emit({ lat: 62.5, lng: 17.0 });
    await form.send();
    expect(lastPost().body).toMatchObject({ type: 'place', marker: { lat: 62.5, lng: 17.0 }, description: '' });
    replyArrives();
    await settle();
    expect(ds.recommend_submitted()).toBe(3);
    expect(view.querySelector('.thanks')!.textContent).toBe('Tack för ditt bidrag');
    expect(view.querySelector('ion-button')).toBeNull();
  });
});
