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

import { isRecord, recordsOf, ReplyKind, UnreadableReply } from './replies';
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

/** A forecast point: a record with the providers' mean. */
export function isForecastPoint(value: unknown): value is ForecastPoint {
  return isRecord(value) && isRecord(value['medel']);
}

/**
 * A forecast, received or stored, or undefined when it is not one: both lists must be lists, and
 * they keep only points with a mean.
 */
export function readForecast(value: unknown): WeatherReply | undefined {
  if (!isRecord(value) || !Array.isArray(value['days']) || !Array.isArray(value['hours'])) return undefined;
  return { days: value['days'].filter(isForecastPoint), hours: value['hours'].filter(isForecastPoint) };
}

/** The reply of a place's forecast: a record with the two lists of points, or it cannot be read. */
export const forecastReply: ReplyKind<WeatherReply> = (reply) => {
  const forecast = readForecast(reply);
  if (!forecast) throw new UnreadableReply('a forecast');
  return forecast;
};

/** The lunch days, each day's menus kept to records (a day whose menus are no list has none). */
export const lunchDaysReply: ReplyKind<LunchDay[]> = (reply) => {
  const days = recordsOf<LunchDay>(reply);
  if (!days) throw new UnreadableReply('a list');
  return days.map((day) => ({ ...day, data: recordsOf<LunchItem>(day.data) ?? [] }));
};
