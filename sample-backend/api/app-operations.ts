/*
 * Answers a request for an edition's app record: names, domain and news address are the edition's
 * own, while menu, styles, news sources and places are shared by all.
 */
import { EDITION, NEWS_SOURCES, PLACES, SISTER_EDITIONS } from '../fixtures/edition';
import { EDITION_CSS, MENU } from '../fixtures/menu';
import { notFound, numberParam, ok, type Operation } from './operation';

export const APP_OPERATIONS: Operation[] = [
  {
    name: 'app',
    method: 'GET',
    path: /^\/api\/app\/([^/]+)$/,
    handle(req) {
      const id = numberParam(req.params[0]);
      // An id that numberParam turns into null skips the lookup and gets the same 404 as an
      // unknown number.
      const edition = id === EDITION.app_id ? EDITION : id === null ? undefined : SISTER_EDITIONS[id];
      if (!edition) return notFound(`no edition ${req.params[0]} here`);
      return ok({
        id,
        name: edition.name,
        name_short: edition.name_short,
        domain: edition.domain,
        news_mail: edition.news_mail,
        css: EDITION_CSS,
        menuObject2: MENU,
        newsapps: NEWS_SOURCES,
        places: PLACES,
      });
    },
  },
];
