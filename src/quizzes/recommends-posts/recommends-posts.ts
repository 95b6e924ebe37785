import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { FAVOURITES_LIST, RecommendationList, RecommendationSummary } from '../../core/api/recommend-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { Observable } from 'rxjs';
import { DistanceRange } from '../recommends/distance-range';
import { firstPicture, placesOf } from '../recommends/recommend-media';

/**
 * The places of one category within the shared radius, or (id 9999) the reader's favourites,
 * each with its distance; a row opens the place.
 */
@Component({
  selector: 'app-recommends-posts',
  templateUrl: './recommends-posts.html',
  styleUrl: './recommends-posts.scss',
  imports: [IonContent, PageHeader, DistanceRange],
})
export class RecommendsPostsPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly destroyRef = inject(DestroyRef);

  readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly title = signal('');
  readonly recommends = signal<RecommendationSummary[]>([]);

  protected readonly favouritesList = this.id === FAVOURITES_LIST;
  protected readonly distance = signal(this.ds.recommend_distance());
  protected readonly thumbnail = (place: RecommendationSummary) => firstPicture(place.medias, 'src_thmb');

  constructor() {
    if (this.favouritesList) {
      this.title.set('Sparade favoriter');
      // The favourites as they stand; this screen does not read them from the store again.
      this.load(this.api.getFavporitedRecommendations(this.ds.hemesterFavorites()));
    } else if (Number.isFinite(this.id)) {
      this.loadCategory();
    }
  }

  /** The radius is shared: another screen may have changed it meanwhile. */
  ionViewWillEnter(): void {
    this.distance.set(this.ds.recommend_distance());
  }

  protected distanceMoved(km: number): void {
    this.ds.recommend_distance.set(km);
    this.distance.set(km);
  }

  protected distanceReleased(km: number): void {
    this.distanceMoved(km);
    this.loadCategory();
  }

  protected openPlace(id: number | undefined): void {
    if (id !== undefined) this.ds.open('recommend', id);
  }

  private loadCategory(): void {
    this.load(this.api.getRecommendations(this.id, this.ds.recommend_distance()));
  }

  /** The reply's name (when it has one) and places replace what is shown; a failed or malformed one leaves it. */
  private load(reply: Observable<RecommendationList>): void {
    reply.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => {
        const places = placesOf(list);
        if (!places) return;
        if (places.name !== undefined) this.title.set(places.name);
        this.recommends.set(places.recommends);
      },
      error: () => undefined,
    });
  }
}
