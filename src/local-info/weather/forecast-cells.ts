import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ProviderForecast } from '../../core/api/weather-requests';
import { certainty, weatherIcon } from './forecast';

/**
 * The three columns after the temperature in a forecast row, on the weather screen and the
 * comparison screen alike: the weather icon over the precipitation, the wind arrow over the wind
 * speed and, where asked for, the certainty rating at the end.
 */
@Component({
  selector: 'app-forecast-cells',
  templateUrl: './forecast-cells.html',
  styleUrl: './forecast-cells.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForecastCells {
  readonly forecast = input<ProviderForecast | undefined>(undefined);
  /** Only the providers' mean carries a rating; the providers' rows leave the end column empty. */
  readonly rated = input(false);

  protected readonly icon = computed(() => weatherIcon(this.forecast()?.type));
  protected readonly windClass = computed(() => {
    const wd = this.forecast()?.wd;
    return wd === undefined || wd === null ? 'wi wi-wind' : `wi wi-wind towards-${wd}-deg`;
  });
  /** The arrow turned by the direction itself, so that any degree the back end sends, whole or not, points right. */
  protected readonly windTurn = computed(() => {
    const wd = Number(this.forecast()?.wd);
    return Number.isFinite(wd) ? `rotate(${wd}deg)` : null;
  });
  protected readonly rating = computed(() => (this.rated() ? certainty(this.forecast()?.total_diff) : undefined));
  protected readonly stars = computed(() => Array.from({ length: this.rating()?.stars ?? 0 }, (_, i) => i));
}
