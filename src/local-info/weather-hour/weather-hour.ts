import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ForecastPoint, isForecastPoint, ProviderForecast } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { NOTHING_TO_SHOW } from '../../core/page-header/nothing-to-show';
import { PageHeader } from '../../core/page-header/page-header';
import { ForecastCells } from '../weather/forecast-cells';

/** One section of the comparison: its header, the forecast it shows and whether it is rated. */
interface ComparisonSection {
  header: string;
  forecast: ProviderForecast | undefined;
  rated: boolean;
}

/** The point the weather screen handed over, when it is one. */
function handedPoint(handed: unknown): ForecastPoint | undefined {
  return isForecastPoint(handed) ? handed : undefined;
}

/**
 * One forecast point of the weather screen compared: the providers' mean, rated by how far the
 * providers agree, then each provider's own forecast for the same time. Opened without a point
 * (a reload, a deep link, a menu entry) it shows its header and says there is nothing to show.
 */
@Component({
  selector: 'app-weather-hour',
  templateUrl: './weather-hour.html',
  styleUrl: './weather-hour.scss',
  imports: [IonContent, IonList, IonItem, IonItemDivider, IonLabel, PageHeader, ForecastCells],
})
export class WeatherHourPage {
  protected readonly ds = inject(DataService);
  protected readonly local = inject(LocalConfig);
  protected readonly nothingToShow = NOTHING_TO_SHOW;

  /** The point the weather screen handed over; none when the screen is reached another way. */
  protected readonly item: ForecastPoint | undefined = handedPoint(this.ds.routedata());

  protected readonly sections: ComparisonSection[] = this.item
    ? [
        { header: this.local.name ?? '', forecast: this.item.medel, rated: true },
        { header: 'SMHI', forecast: this.item.smhi, rated: false },
        { header: 'YR', forecast: this.item.yr, rated: false },
        { header: 'WEATHER UNLOCK', forecast: this.item.wu, rated: false },
        { header: 'DARK SKY', forecast: this.item.darksky, rated: false },
      ]
    : [];
}
