import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { CentreMap } from '../../core/map/centre-map';
import { RecommendationCategory } from '../../core/records';
import { formTestDoubles } from '../../core/upload/testing/upload-testing';
import { ErrorReportPage } from './error-report';

const CATEGORIES: RecommendationCategory[] = [
  { id: 1, name: 'Natur', type: 1 },
  { id: 7, name: 'Toalett', type: 2 },
];

function setup(categories: () => Observable<unknown> = () => of(CATEGORIES)) {
  const doubles = formTestDoubles();
  const ds = { latitude: signal<number | undefined>(62.3908), longitude: signal<number | undefined>(17.3069), recommend_submitted: signal(0), saveRecomended: vi.fn() };
  const api = { getAllRecommendationCats: vi.fn(categories) };
  TestBed.configureTestingModule({
    providers: [
      ...doubles.providers,
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
    ],
  });
  const fixture = TestBed.createComponent(ErrorReportPage);
  const el: HTMLElement = fixture.nativeElement;
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
  };
  return { ...doubles, ds, api, fixture, el, form: fixture.componentInstance, enter };
}

describe('ErrorReportPage', () => {
  it('opens its map on entry at the phone\'s position with a pin, and sends where the map was dragged to', async () => {
    const { ds, fixture, form, enter, lastPost } = setup();
    expect(fixture.debugElement.query(By.directive(CentreMap))).toBeNull();
    ds.latitude.set(62.45);
    ds.longitude.set(17.2);
    await enter();
    const map = fixture.debugElement.query(By.directive(CentreMap)).componentInstance as CentreMap;
    expect([map.centre(), map.pin(), map.followZoom()]).toEqual([{ lat: 62.45, lng: 17.2 }, true, false]);

    map.centreChange.emit({ lat: 62.6, lng: 16.9 });
    form.text.set('Trasig gatlykta vid skolan');
    await form.send();
    expect(lastPost()).toEqual({
      path: '/api/recommend',
      body: {
        marker: { lat: 62.6, lng: 16.9 },
        title: '',
        description: 'Trasig gatlykta vid skolan',
        images: [],
        photo: '',
        categories: CATEGORIES,
        app_id: 35,
        did: 'dev-1',
      },
    });
  });

  it('sends the phone\'s position when the map is not moved, and no categories when they could not be loaded', async () => {
    const { enter, form, lastPost } = setup(() => throwError(() => new Error('offline')));
    await enter();
    await form.send();
    // No description or category key is expected: toEqual treats a key holding undefined like a
    // missing one, and neither signal was given a value.
    expect(lastPost().body).toEqual({ marker: { lat: 62.3908, lng: 17.3069 }, title: '', images: [], photo: '', app_id: 35, did: 'dev-1' });
  });

  it('counts the report as a contribution and thanks the reader in its final step', async () => {
    const { ds, api, enter, fixture, el, form, replyArrives, toasts } = setup();
    await enter();
    await form.send();
    replyArrives();
    await fixture.whenStable();
    expect(ds.recommend_submitted()).toBe(1);
    expect(ds.saveRecomended).toHaveBeenCalledTimes(1);
    expect(api.getAllRecommendationCats).toHaveBeenCalledTimes(2);
    expect(el.querySelector('.form')?.textContent?.trim()).toBe('Tack för din felanmälan');
    await vi.waitFor(() => expect(toasts).toEqual(['Tack för ditt bidrag.']));
  });
});
