import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { EMPTY } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { FAVOURITES_LIST, RecommendationList, RecommendationSummary } from '../../core/api/recommend-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { routeId } from '../../core/routing/route-id';
import { DistanceRange } from '../recommends/distance-range';
import { firstPicture } from '../recommends/recommend-media';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/**
 * The places of one category within the shared radius, or (id 9999) the reader's favourites,
 * each with its distance; a row opens the place. A list id that cannot be one asks nothing and
 * shows an empty list.
 */
@Component({
  selector: 'app-recommends-posts',
  templateUrl: './recommends-posts.html',
  styleUrl: './recommends-posts.scss',
  imports: [ButtonKeys, IonContent, PageHeader, DistanceRange],
})
export class RecommendsPostsPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);

  readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);
  protected readonly favouritesList = this.id === FAVOURITES_LIST;

  /** Each reply replaces the title and the rows; a failed one leaves them as they are. */
  private readonly list = load<RecommendationList>(() => this.request(), { recommends: [] });
  readonly title = computed(() => (this.favouritesList ? 'Sparade favoriter' : (this.list.value().name ?? '')));
  readonly recommends = computed(() => this.list.value().recommends);

  protected readonly distance = signal(this.ds.recommend_distance());
  protected readonly thumbnail = (place: RecommendationSummary) => firstPicture(place.medias, 'src_thmb');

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
    this.list.reload();
  }

  protected openPlace(id: number | undefined): void {
    if (id !== undefined) this.ds.open('recommend', id);
  }

  /** The favourites as they stand (this screen does not read them from the store again), or the category within the radius. */
  private request() {
    if (this.id === undefined) return EMPTY;
    if (this.favouritesList) return this.api.getFavporitedRecommendations(this.ds.hemesterFavorites());
    return this.api.getRecommendations(this.id, this.ds.recommend_distance());
  }
}
