import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { EMPTY, tap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { FAVOURITES_LIST, RecommendationSummary } from '../../core/api/recommend-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { RecommendationCategory } from '../../core/records';
import { swedishHyphens } from '../../core/text/swedish-hyphens';
import { DistanceRange } from './distance-range';
import { categoryTile, firstPicture } from './recommend-media';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** How often the hub looks for a position while it has none. */
export const POSITION_CHECK_MS = 5000;

/** The edition whose welcome speaks of the app as a whole. */
const APP_WIDE_EDITION = 21;

/** The welcome asks for a place of the reader's own while they have sent none and the edition wants one first. */
export function gateHolds(recommendSubmitted: number, needRecommend: boolean): boolean {
  return recommendSubmitted === 0 && needRecommend;
}

/** A search runs from two characters on. */
export function searches(text: string): boolean {
  return text.length > 1;
}

/**
 * The recommendations hub: first, where the edition asks for it, a welcome that invites the
 * reader's own tip; then a search, the radius around the reader and tiles for the categories of
 * places within it and for the reader's favourites. Categories load around the shared position,
 * which is waited for while it is 0, 0; the notice that asks for the position follows it.
 */
@Component({
  selector: 'app-recommends',
  templateUrl: './recommends.html',
  styleUrl: './recommends.scss',
  imports: [ButtonKeys, IonContent, IonSearchbar, IonButton, PageHeader, DistanceRange],
})
export class RecommendsPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  /** Category names get soft hyphens, so a long one breaks at a hyphen on a narrow tile. */
  protected readonly hyphens = swedishHyphens();
  private readonly destroyRef = inject(DestroyRef);

  readonly search_str = signal('');
  readonly search_result = signal<RecommendationSummary[]>([]);

  /** The first request for the categories waits for a position; every later one asks. */
  private asksForCategories = this.hasPosition();
  /** Each reply replaces the tiles and ends the wait; a failed one leaves them as they are. */
  private readonly categories = load<RecommendationCategory[]>(
    () =>
      this.asksForCategories
        ? this.api.getRecommendationCats(this.ds.recommend_distance()).pipe(tap(() => this.stopWaiting()))
        : EMPTY,
    [],
  );
  readonly recommendations = this.categories.value;

  protected readonly gate = signal(false);
  protected readonly distance = signal(this.ds.recommend_distance());
  protected readonly locationNotice = computed(() => this.atZero());
  protected readonly searching = computed(() => searches(this.search_str()));
  protected readonly favourites = computed(() => this.ds.hemesterFavorites().length);
  protected readonly appWide = this.local.app_id === APP_WIDE_EDITION;
  protected readonly favouritesTile = categoryTile(FAVOURITES_LIST);
  protected readonly tile = categoryTile;
  protected readonly thumbnail = (place: RecommendationSummary) => firstPicture(place.medias, 'src');

  private positionWait?: ReturnType<typeof setInterval>;

  constructor() {
    this.refreshGate();
    void this.ds.getHFavorites();
    if (!this.asksForCategories) this.positionWait = setInterval(() => this.checkPosition(), POSITION_CHECK_MS);
    this.destroyRef.onDestroy(() => this.stopWaiting());
  }

  /** Coming back: a place sent meanwhile may have ended the gate, and the radius may have changed elsewhere. */
  ionViewWillEnter(): void {
    this.refreshGate();
    this.distance.set(this.ds.recommend_distance());
  }

  protected searchChanged(text: string | null | undefined): void {
    this.search_str.set(text ?? '');
    this.runSearch();
  }

  protected distanceMoved(km: number): void {
    this.ds.recommend_distance.set(km);
    this.distance.set(km);
  }

  protected distanceReleased(km: number): void {
    this.distanceMoved(km);
    if (this.searching()) {
      this.runSearch();
    } else {
      this.search_result.set([]);
      this.requestCategories();
    }
  }

  protected newPlace(): void {
    this.ds.open('recommend', 0);
  }

  /** For the rest of the run; the next start asks again while the reader has sent nothing. */
  protected skipGate(): void {
    this.local.need_recommend = false;
    this.refreshGate();
  }

  protected openCategory(id: number): void {
    this.ds.open('recommends', id);
  }

  protected openFavourites(): void {
    this.ds.open('recommends', FAVOURITES_LIST);
  }

  protected openPlace(id: number | undefined): void {
    if (id !== undefined) this.ds.open('recommend', id);
  }

  private refreshGate(): void {
    this.gate.set(gateHolds(this.ds.recommend_submitted(), this.local.need_recommend));
  }

  private atZero(): boolean {
    return (this.ds.latitude() ?? 0) === 0 && (this.ds.longitude() ?? 0) === 0;
  }

  private hasPosition(): boolean {
    return !!this.ds.latitude() && !!this.ds.longitude();
  }

  /** A request still under way is waited for, not asked again, however slow the back end is. */
  private checkPosition(): void {
    if (this.hasPosition() && !this.categories.loading()) this.requestCategories();
  }

  private stopWaiting(): void {
    clearInterval(this.positionWait);
    this.positionWait = undefined;
  }

  private requestCategories(): void {
    this.asksForCategories = true;
    this.categories.reload();
  }

  /**
   * Nothing is held back or cancelled (so the searches are requests of their own, not a load):
   * each reply replaces the results as it arrives. Below two characters the results go and the
   * tiles show again.
   */
  private runSearch(): void {
    const text = this.search_str();
    if (!searches(text)) {
      this.search_result.set([]);
      return;
    }
    this.api
      .searchRecommendations(text, this.ds.recommend_distance())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (places) => this.search_result.set(places),
        error: () => undefined,
      });
  }
}
