import { inject, Injectable, WritableSignal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiService } from '../api/api.service';
import { DataService } from '../data/data.service';
import { LocalConfig } from '../edition/local-config';
import { startPosition } from '../map/map-view';
import type { MapMarker, RecommendationCategory } from '../records';
import { formToast } from '../upload/form-toast';

/** What a form that sends a `RecommendationUpload` holds, as far as its completion resets it. */
export interface RecommendationForm {
  readonly marker: WritableSignal<MapMarker>;
  readonly images: WritableSignal<string[]>;
  readonly step: WritableSignal<number>;
  /** The description. */
  readonly text: WritableSignal<string | undefined>;
  readonly title: WritableSignal<string | undefined>;
  /** The tip form's web address; the other forms have none. */
  readonly url?: WritableSignal<string | undefined>;
  readonly categories: WritableSignal<RecommendationCategory[] | undefined>;
}

/**
 * The completion shared by the forms that send a recommended place (the tip, the correction
 * and the general fault report): thanks, one more contribution counted and stored, and the form
 * back at the phone's position with its pictures, texts and category choices cleared.
 */
@Injectable({ providedIn: 'root' })
export class RecommendationCompletion {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly local = inject(LocalConfig);
  private readonly toasts = inject(ToastController);

  /** The phone's last known position (the edition centre until it has reported one). */
  devicePosition(): MapMarker {
    return startPosition(this.ds, this.local);
  }

  /** Loads every category afresh into the form; a failed reply leaves the list as it was. */
  loadCategories(form: Pick<RecommendationForm, 'categories'>): void {
    this.api.getAllRecommendationCats().subscribe({ next: (categories) => form.categories.set(categories), error: () => undefined });
  }

  complete(form: RecommendationForm): void {
    void formToast(this.toasts, 'Tack för ditt bidrag.');
    this.ds.recommend_submitted.update((count) => count + 1);
    this.ds.saveRecomended();
    form.marker.set(this.devicePosition());
    form.images.set([]);
    form.step.set(2);
    form.text.set('');
    form.title.set('');
    form.url?.set('');
    this.loadCategories(form);
  }
}
