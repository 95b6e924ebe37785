/*
 * Renders the comparison of one forecast point and checks its sections column by column. `open`
 * puts the handed-over value in a fake slot before creating the page, which reads the slot once
 * during construction; a value set later would not be seen.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ForecastPoint } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { WeatherHourPage } from './weather-hour';

/**
 * Temperatures differ between all the sources, so a section showing the wrong source is noticed.
 * The 'hail' type has no icon, and `total_diff` at 3.9 lies just under the first rating bound of
 * 4.
 */
const POINT: ForecastPoint = {
  time: '2026-06-05T14:00:00',
  localtime: '2026-06-05 14:00:00',
  medel: { t: 14.2, type: 'rain', r: 0.8, wd: 200, ws: 4, total_diff: 3.9 },
  smhi: { t: 13, type: 'cloudy', r: 1, wd: 190, ws: 5 },
  yr: { t: 15, type: 'rain', r: 0.6, wd: 210, ws: 3 },
  wu: { t: 14, type: 'hail', r: 0.9, wd: 205, ws: 4 },
  darksky: { t: 15.5, type: 'partly-cloudy-day', r: 0.7, wd: 195, ws: 4 },
};

async function open(routedata: unknown) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: { routedata: signal<unknown>(routedata) } },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
    ],
  });
  const fixture = TestBed.createComponent(WeatherHourPage);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('WeatherHourPage', () => {
  it('compares the mean, rated, with each provider in five sections, without the time', async () => {
    const view = await open(POINT);
    // The first header is the edition's name, taken from the configuration built for 35; the other
    // four are fixed texts in the page.
    expect(Array.from(view.querySelectorAll('.provider-header')).map((h) => h.textContent!.trim())).toEqual([
      'Norrvalla Direkt', 'SMHI', 'YR', 'WEATHER UNLOCK', 'DARK SKY',
    ]);
    const rows = Array.from(view.querySelectorAll('ion-item.forecast'));
    expect(rows.map((r) => r.querySelector('.text-big')!.textContent)).toEqual(['14.2 °C', '13 °C', '15 °C', '14 °C', '15.5 °C']);
    // Only the mean is rated: 3.9 is below 4 and gives four stars. The provider rows keep an end
    // column, but an empty one.
    expect(rows.map((r) => r.querySelectorAll('.end-label .fa-star').length)).toEqual([4, 0, 0, 0, 0]);
    expect(rows.map((r) => r.querySelector('.end-label')!.textContent!.trim())).toEqual(['Säker', '', '', '', '']);
    // The null belongs to the fourth row: for 'hail' the icon element is left out altogether, not
    // rendered without a class.
    expect(rows.map((r) => r.querySelector('.precipitation i')?.className ?? null)).toEqual([
      'wi wi-rain', 'wi wi-cloudy', 'wi wi-rain', null, 'wi wi-day-cloudy',
    ]);
    expect(rows[1]!.querySelector('.wind')!.textContent!.trim()).toBe('5 m/s');
    expect(view.textContent).not.toContain('14:00');
  });

  // The last value has a `medel`, but as text, so the presence of the key is not enough to pass as
  // a forecast point.
  it.each([undefined, { time: 'x' }, 'weather', { medel: 'x' }])('shows its header and that there is nothing to show without a forecast point (%o)', async (routedata) => {
    const view = await open(routedata);
    expect(view.querySelector('.provider-header')).toBeNull();
    expect(view.querySelector('.pageheader_title')!.textContent).toBe('Väder');
    expect(view.querySelector('.nothing-to-show')!.textContent).toBe('Det finns inget att visa här.');
  });
});
