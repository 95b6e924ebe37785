import { EDITION, NEWS_SOURCES, PLACES } from '../fixtures/edition';
import { EDITION_CSS, MENU } from '../fixtures/menu';
import { notFound, numberParam, ok, type Operation } from './operation';

export const APP_OPERATIONS: Operation[] = [
  {
    name: 'app',
    method: 'GET',
    path: /^\/api\/app\/([^/]+)$/,
    handle(req) {
      if (numberParam(req.params[0]) !== EDITION.app_id) return notFound(`no edition ${req.params[0]} here`);
      return ok({
        id: EDITION.app_id,
        name: EDITION.name,
        name_short: EDITION.name_short,
        domain: EDITION.domain,
        news_mail: EDITION.news_mail,
        css: EDITION_CSS,
        menuObject2: MENU,
        newsapps: NEWS_SOURCES,
        places: PLACES,
      });
    },
  },
];
