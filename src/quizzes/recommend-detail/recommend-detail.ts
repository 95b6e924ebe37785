import { Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { EMPTY, tap } from 'rxjs';
import { buildConfig } from '../../environments/environment';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { Recommendation } from '../../core/api/recommend-requests';
import { screenCarousels } from '../../core/carousel/carousel';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PhoneServices } from '../../core/platform/phone-services';
import { ShareService } from '../../core/platform/share-service';
import { routeId } from '../../core/routing/route-id';
import { serverId } from '../../core/routing/server-id';
import { categoryIcon, uploadUrl } from '../recommends/recommend-media';
import { destination, shareLink } from './place-record';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** The carousel starts this long after the place's pictures are in the page. */
const CAROUSEL_DELAY_MS = 1;

/** The kinds of correction the buttons open, with their labels. */
export const CORRECTIONS: readonly { type: string; label: string }[] = [
  { type: 'images', label: 'Lägg till fler bilder' },
  { type: 'txt', label: 'Rätta beskrivningen' },
  { type: 'cats', label: 'Rätta kategorierna' },
  { type: 'place', label: 'Rätta platsen' },
];

/**
 * One recommended place: its pictures in a carousel, its text, categories and features; from
 * here the reader marks it as a favourite, navigates there, shares it, goes on to its
 * categories and opens the forms that correct it. Until the place has arrived its controls do
 * nothing; a place id that cannot be one asks nothing. Favourites are compared by their ids as
 * numbers: the stored list and the back end may write one id as a number or as text.
 */
@Component({
  selector: 'app-recommend-detail',
  templateUrl: './recommend-detail.html',
  styleUrl: './recommend-detail.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [ButtonKeys, IonContent, IonButton, PageHeader],
})
export class RecommendDetailPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly router = inject(Router);
  private readonly sharing = inject(ShareService);
  private readonly phone = inject(PhoneServices);
  private readonly carousels = screenCarousels(CAROUSEL_DELAY_MS);

  readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);
  readonly recommend = load<Recommendation | undefined>(
    () =>
      this.id === undefined
        ? EMPTY
        : this.api.getRecommendation(this.id).pipe(
            tap(() => {
              this.carousels.startSoon();
              // The carousel's pictures open the image viewer through the click contract.
              this.ds.set_follow_event();
            }),
          ),
    undefined,
  ).value;
  readonly isFavorited = signal(false);

  protected readonly corrections = CORRECTIONS;
  protected readonly icon = categoryIcon;
  protected readonly picture = uploadUrl;

  constructor() {
    void this.ds.getHFavorites().then(() => this.isFavorited.set(this.id !== undefined && this.storedAs(this.id).length > 0));
  }

  /** A tap on the mark: the place's id joins the favourites (once, as a number), or leaves them however it was stored. */
  protected toggleFavourite(): void {
    const place = this.recommend();
    const id = serverId(place?.id);
    if (id === undefined) return;
    if (this.isFavorited()) {
      for (const stored of this.storedAs(id)) this.ds.unsetHFavorite(stored);
      this.isFavorited.set(false);
    } else {
      if (this.storedAs(id).length === 0) this.ds.setHFavorite(id);
      this.isFavorited.set(true);
    }
  }

  /** The entries of the favourites that name this id, as a number or as text. */
  private storedAs(id: number): (number | string)[] {
    return this.ds.hemesterFavorites().filter((stored) => serverId(stored) === id);
  }

  protected navigate(): void {
    const place = this.recommend();
    if (place) void this.phone.navigate(destination(place)).catch(() => undefined);
  }

  protected share(): void {
    const place = this.recommend();
    if (place) void this.sharing.share({ text: shareLink(buildConfig.recommendShareBase, place.id) }).catch(() => undefined);
  }

  protected openCategory(id: number): void {
    this.ds.open('recommends', id);
  }

  /** Straight to the correction form, not through the data service's navigation (no statistics). */
  protected correct(type: string): void {
    const place = this.recommend();
    if (place) void this.router.navigate(['/recommend-add', place.id, type]).catch(() => false);
  }
}
