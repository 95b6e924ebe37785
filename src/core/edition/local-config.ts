import { Injectable } from '@angular/core';
import { buildSettings } from '../../environments/build-settings';
import { apps, EditionRecord, Place } from './edition-table';

/**
 * The edition configuration: the built-in defaults overlaid with the edition table's row
 * for this build's `app_id`. Read-only after start-up except `news_mail` (from the
 * server's app record) and `need_recommend` (cleared by the recommendations screen).
 */
@Injectable({ providedIn: 'root', useFactory: () => buildLocalConfig(apps, buildSettings.appId) })
export class LocalConfig {
  header = 'assets/headers/header.png';
  places: Place[] = [];
  hasMoreThenOneNews = false;
  hasDonationNews = false;
  home = '/home-feed';
  need_recommend = false;
  recruit = false;
  stripeKey: string = buildSettings.stripeKey;
  translate = false;
  isTourist = false;
  useMenuIconImages = false;
  startwithmenuopen = false;
  menuOpenRoot = false;
  pictureButtonText = 'Skicka in dina favoritbilder till oss';
  hemester_title = 'Hemester';
  quiz_title = 'Quiz';
  app_id = 35;
  news_mail?: string;
  recruit_win?: string;
  recruit_winshort?: string;
  recruit_end?: string;

  id?: number;
  name?: string;
  name_short?: string;
  domain?: string;
  url_scheme?: string;
  share_base?: string;
  latitude?: number;
  longitude?: number;
  standard_place?: string;
  build_folder?: string;
  newsCost?: number;
  voting_text?: string;
  voting_submit_text?: string;
  event_link?: string;
  event_link_name?: string;
}

/** Builds the configuration for `appId`: lists in the row are appended, other columns replace. */
export function buildLocalConfig(table: readonly EditionRecord[], appId: number): LocalConfig {
  const config = new LocalConfig();
  config.app_id = appId;
  const target = config as unknown as Record<string, unknown>;
  for (const row of table) {
    if (row.id !== appId) continue;
    for (const [column, value] of Object.entries(row)) {
      if (Array.isArray(value)) {
        (target[column] as unknown[]).push(...value);
      } else {
        target[column] = value;
      }
    }
  }
  return config;
}
