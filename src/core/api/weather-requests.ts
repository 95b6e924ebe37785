/**
 * Requests of the weather, bathing-temperature, pollen, event and lunch screens, and the records
 * they bring. Each builder gives the path below the back-end base and the query pairs in order.
 */

/** One weather provider's forecast, or the mean of all of them, for one point in time; values as sent. */
export interface ProviderForecast {
  t: number;
  type: string;
  r: number;
  wd: number;
  ws: number;
  /** Only in the mean: how far the providers disagree. */
  total_diff?: number;
}

/** One point of a place's forecast: the providers' mean and each provider's own. */
export interface ForecastPoint {
  time: string;
  /** Local date-time text; its 9th and 10th characters are the day of the month. */
  localtime: string;
  medel: ProviderForecast;
  smhi?: ProviderForecast;
  yr?: ProviderForecast;
  wu?: ProviderForecast;
  darksky?: ProviderForecast;
}

/** A place's forecast: points over the coming days and hourly points, each in the order to show. */
export interface WeatherReply {
  days: ForecastPoint[];
  hours: ForecastPoint[];
}

/** One bathing site's last reading; values as sent. */
export interface BathingSite {
  name: string;
  temp_water: number | string;
  temp_air: number | string;
  humid: number | string;
  time: string;
}

/** One coming event of the edition. */
export interface EventItem {
  id: number;
  title: string;
  /** Plain text with line breaks. */
  txt: string;
  date: string;
  timestring: string;
  place: string;
  media?: { src: string } | null;
  /** The organising business; 0 or absent when none. */
  customer_id?: number;
  customer?: { id: number; name: string; logo: string } | null;
}

/** One restaurant's menu of a day. */
export interface LunchItem {
  customer_id: number;
  customer_name: string;
  logo: string;
  /** Plain text with line breaks. */
  body: string;
}

/** The menus of one day. */
export interface LunchDay {
  date: string;
  data: LunchItem[];
}

import type { RequestShape } from './request-shape';

export type { RequestShape };

/** A place's forecast; the place id goes out as a number and nothing else is sent. */
export function forecastRequest(placeId: number | string): RequestShape {
  return [`/api/weather/forecast/${Number(placeId)}`, []];
}

export function temperatureRequest(appId: number): RequestShape {
  return ['/api/temperature', [['app_id', appId]]];
}

export function eventsRequest(appId: number): RequestShape {
  return ['/api/eventsforapp', [['app_id', appId]]];
}

/** One event by id; the id stays inside its own path segment. */
export function eventRequest(id: number | string): RequestShape {
  return [`/api/event/${encodeURIComponent(String(id))}`, []];
}

export function lunchesRequest(appId: number): RequestShape {
  return ['/api/lunchesforapp', [['app_id', appId]]];
}
