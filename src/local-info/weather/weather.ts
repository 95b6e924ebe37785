import { Component, computed, DestroyRef, inject, LOCALE_ID, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ForecastPoint, readForecast, WeatherReply } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { Place } from '../../core/edition/edition-table';
import { LocalConfig } from '../../core/edition/local-config';
import { serverId } from '../../core/routing/server-id';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { dayHeaders, hourOf } from './forecast';
import { ForecastCells } from './forecast-cells';

export type WeatherView = 'days' | 'hours';

/** One row of the list shown: the point, whether a day header or a rule stands above it, and its hour. */
interface ForecastRow {
  point: ForecastPoint;
  header: boolean;
  rule: boolean;
  hour: string;
}

/**
 * The forecast of one of the edition's places, by day or by hour. The place chosen last is
 * remembered (`weather_city`), and each place's forecast is kept (`weather_<place id>`) so it
 * shows at once on the next visit, before the back end answers.
 */
@Component({
  selector: 'app-weather',
  templateUrl: './weather.html',
  styleUrl: './weather.scss',
  imports: [IonContent, IonList, IonItem, IonItemDivider, IonLabel, IonSelect, IonSelectOption, PageHeader, PipesModule, ForecastCells],
})
export class WeatherPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly store = inject(KeyValueStore);
  private readonly locale = inject(LOCALE_ID);
  private readonly requests = new Subscription();

  protected readonly show = signal<WeatherView>('days');
  /** The chosen place's id as text, as the edition gives the standard place and the select its options. */
  protected readonly city = signal('');
  protected cities: Place[] = [];
  protected readonly days = signal<ForecastPoint[]>([]);
  protected readonly hours = signal<ForecastPoint[]>([]);

  /**
   * The place whose server reply the lists show. Results arrive in any order: a stored copy read
   * after that reply, or any result for a place the user has since left, would show older or
   * wrong lists, so they are dropped.
   */
  private answered?: string;

  protected readonly rows = computed<ForecastRow[]>(() => {
    const byDay = this.show() === 'days';
    const points = byDay ? this.days() : this.hours();
    const headers = byDay ? dayHeaders(points) : points.map(() => false);
    return points.map((point, i) => ({
      point,
      header: headers[i]!,
      rule: byDay && !headers[i],
      hour: hourOf(point.time, this.locale),
    }));
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    void this.load();
  }

  protected viewChanged(view: WeatherView): void {
    this.show.set(view);
  }

  protected placePicked(id: unknown): void {
    if (id === undefined || id === null || String(id) === this.city()) return;
    this.city.set(String(id));
    this.cityChanged();
  }

  /** A new place: remembered at once, and fetched; its reply is not kept as the place's copy. */
  cityChanged(): void {
    const city = this.city();
    void this.store.set('weather_city', city).catch(() => undefined);
    this.fetch(city, false);
  }

  /** Hands the tapped point to the comparison screen. */
  goto(point: ForecastPoint): void {
    this.ds.routedata.set(point);
    this.ds.open('weather-hour', 0);
  }

  private async load(): Promise<void> {
    this.show.set('days');
    this.city.set(this.local.standard_place ?? '');
    this.cities = this.local.places;
    // The first load waits for the remembered place, so it is always for the place the select shows.
    const remembered = await this.store.get<unknown>('weather_city').catch(() => undefined);
    // A remembered value that cannot be a place id (a damaged store) leaves the edition's own place.
    const rememberedId = serverId(remembered);
    if (rememberedId !== undefined) this.city.set(String(remembered).trim());
    const city = this.city();
    void this.showStoredCopy(city);
    this.fetch(city, true);
  }

  private async showStoredCopy(city: string): Promise<void> {
    const stored = readForecast(await this.store.get<unknown>(`weather_${city}`).catch(() => undefined));
    if (!stored || this.city() !== city || this.answered === city) return;
    this.days.set(stored.days);
    this.hours.set(stored.hours);
  }

  /** `keep`: the reply becomes the place's stored copy (only the load as the screen opens keeps it). */
  private fetch(city: string, keep: boolean): void {
    if (this.requests.closed) return;
    this.requests.add(
      this.api.getWeather(city).subscribe({
        next: (forecast: WeatherReply) => {
          if (keep) void this.store.set(`weather_${city}`, forecast).catch(() => undefined);
          if (this.city() !== city) return;
          this.answered = city;
          this.days.set(forecast.days);
          this.hours.set(forecast.hours);
        },
        error: () => undefined,
      }),
    );
  }
}
