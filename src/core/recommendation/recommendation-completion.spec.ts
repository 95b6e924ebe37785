/*
 * Checks what follows once a recommended place has been sent: the toast, the raised and stored
 * count, the cleared form and the reloaded categories. `setup` gives the test bed small fakes for
 * the data, API and toast services but a real edition configuration, and returns a form already
 * filled in. Each test picks the category reply and, where it matters, the phone's position.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, throwError } from 'rxjs';
import { UnreadableReply } from '../api/replies';
import { ApiService } from '../api/api.service';
import { DataService } from '../data/data.service';
import { apps } from '../edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../edition/local-config';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import type { MapMarker, RecommendationCategory } from '../records';
import { RecommendationCompletion, RecommendationForm } from './recommendation-completion';

/**
 * Shared by the forms as one array, so a test can tell by identity whether the list was replaced.
 */
const loaded: RecommendationCategory[] = [{ id: 1, name: 'Natur', type: 1, isChecked: true }];

/**
 * The default position applies only when the argument is left out; passing `{}` leaves both
 * coordinates undefined.
 */
function setup(categories: () => Observable<unknown>, position: { latitude?: number; longitude?: number } = { latitude: 62.5, longitude: 17.1 }) {
  const store = new MemoryKeyValueStore();
  const ds = {
    latitude: signal(position.latitude),
    longitude: signal(position.longitude),
    recommend_submitted: signal(2),
    // Stores the count as it stands when called, so `complete` must raise it first: 2 becomes 3,
    // and 3 is stored.
    saveRecomended() {
      void store.set('recommend_submitted', ds.recommend_submitted());
    },
  };
  // Filled when a toast is presented, not when it is created, so one that is never shown does not
  // count.
  const toasts: { message: string; duration: number }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: { getAllRecommendationCats: categories } },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: ToastController, useValue: { create: async (o: { message: string; duration: number }) => ({ present: async () => void toasts.push(o) }) } },
    ],
  });
  // The fields start with values other than those `complete` sets, such as step 1 against 2, so a
  // reset left out shows up.
  const form: RecommendationForm = {
    marker: signal<MapMarker>({ lat: 1, lng: 2 }),
    images: signal(['data:image/jpeg;base64,QQ==']),
    step: signal(1),
    text: signal<string | undefined>('Trasig lampa'),
    title: signal<string | undefined>('Rubrik'),
    url: signal<string | undefined>('https://exempel.se'),
    categories: signal<RecommendationCategory[] | undefined>(loaded),
  };
  // The service is injected only after the providers are configured, since it takes its
  // dependencies as it is created.
  return { completion: TestBed.inject(RecommendationCompletion), ds, store, toasts, form };
}

describe('RecommendationCompletion', () => {
  it('thanks, counts and stores one more contribution, and resets the form to the phone and fresh categories', async () => {
    const fresh = [{ id: 1, name: 'Natur', type: 1 }, { id: 2, name: 'Toalett', type: 2 }];
    const { completion, ds, store, toasts, form } = setup(() => of(fresh));
    completion.complete(form);
    // `complete` does not wait for the toast, which is created and presented asynchronously, so
    // the test polls for it.
    await vi.waitFor(() => expect(toasts).toEqual([{ message: 'Tack för ditt bidrag.', duration: 2000 }]));
    expect(ds.recommend_submitted()).toBe(3);
    await expect(store.get('recommend_submitted')).resolves.toBe(3);
    expect(form.marker()).toEqual({ lat: 62.5, lng: 17.1 });
    expect([form.images(), form.step(), form.text(), form.title(), form.url!()]).toEqual([[], 2, '', '', '']);
    // The fresh list has no `isChecked`, so replacing the old one also clears the reader's
    // choices.
    expect(form.categories()).toEqual(fresh);
  });

  it.each([
    ['fails', () => throwError(() => new Error('offline'))],
    ['cannot be read', () => throwError(() => new UnreadableReply('a list'))],
  ])('keeps the categories when their reload %s', (_, categories) => {
    const { completion, form } = setup(categories);
    completion.complete(form);
    // No wait is needed, as `throwError` fails during the subscription. `toBe` asks for the very
    // same array, which shows that the signal was not set.
    expect(form.categories()).toBe(loaded);
  });

  it('puts the form at the edition centre while the phone has reported no position', () => {
    const { completion } = setup(() => of([]), {});
    // With both coordinates undefined, the position comes from the edition configuration built in
    // `setup`.
    expect(completion.devicePosition()).toEqual({ lat: 62.3908, lng: 17.3069 });
  });
});
