import { formatDate } from '@angular/common';
import { DestroyRef, Directive, inject, LOCALE_ID, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { startPosition } from '../../core/map/map-view';
import { HousingListing } from '../../core/records';
import { sortByKey } from '../../core/sort/sort-convention';
import { buildConfig } from '../../environments/environment';
import { soldPriceLine } from './sold-price';

/** The listing service named under the map. */
export const HOUSING_ATTRIBUTION = 'Källa: Booli';

/** The popup of a home: its asking price, then "<address>, <place>" (inserted as text). */
export function housingPopupLines(home: HousingListing): unknown[] {
  return [home.price, `${home.address ?? ''}, ${home.place ?? ''}`];
}

/** Greatest `time` first; homes with equal times come in the reverse of the reply's order. */
export function sortHomes(homes: readonly HousingListing[]): HousingListing[] {
  return sortByKey([...homes], (home) => home.time, true);
}

/** A date (ISO text or milliseconds since 1970) as year-month-day in local time; empty when it is no date. */
export function dayText(value: unknown, locale: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  try {
    return formatDate(value, 'yyyy-MM-dd', locale);
  } catch {
    return '';
  }
}

/**
 * The two housing lists, one template (`housing-list.html`): the map centre read at creation,
 * the homes (`ads`) in sorted order once the map is ready and the reply has come, and a row's
 * tap, which opens the home's page at the listing service in the in-app browser. A failed
 * request leaves both the map and the list empty. Homes for sale show their picture, with
 * the listing service's logo in place of one that fails; sold homes show their price change.
 */
@Directive()
export abstract class HousingScreen {
  protected abstract readonly title: string;
  protected abstract readonly sold: boolean;

  protected readonly ds = inject(DataService);
  protected readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly locale = inject(LOCALE_ID);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly centre = startPosition(this.ds, this.local);
  protected readonly ads = signal<HousingListing[]>([]);
  protected readonly attribution = HOUSING_ATTRIBUTION;
  protected readonly popupLines = housingPopupLines;
  protected readonly priceLine = soldPriceLine;
  /** Homes whose picture failed and show the listing service's logo instead. */
  private readonly withLogo = signal<ReadonlySet<HousingListing>>(new Set());

  protected abstract request(): Observable<HousingListing[]>;

  /** The map is ready: only now are the homes requested (so not the loading helper, which asks at once). */
  protected mapReady(): void {
    this.request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => this.ads.set(sortHomes(reply)), error: () => undefined });
  }

  protected openHome(home: HousingListing): void {
    void this.ds.browser.openInApp(home.url).catch(() => undefined);
  }

  protected day(value: unknown): string {
    return dayText(value, this.locale);
  }

  protected picture(home: HousingListing): string {
    return this.withLogo().has(home) ? buildConfig.listingLogo : (home.img ?? '');
  }

  /** The logo takes a failed picture's place once; a logo that fails too is left as it is. */
  protected pictureFailed(home: HousingListing): void {
    if (this.withLogo().has(home)) return;
    this.withLogo.update((homes) => new Set(homes).add(home));
  }
}
