/*
 * Answers GET /api/page/<id> with one page and its text rendered by renderPageText; an id that is
 * no whole number gets the same 404 as an unknown page.
 */
import { findPage } from '../fixtures/pages';
import { renderPageText } from '../html/item-html';
import { notFound, numberParam, ok, type Operation } from './operation';

export const PAGE_OPERATIONS: Operation[] = [
  {
    name: 'page',
    method: 'GET',
    path: /^\/api\/page\/([^/]+)$/,
    handle(req) {
      const id = numberParam(req.params[0]);
      const page = id === null ? undefined : findPage(id);
      if (!page) return notFound(`no page ${req.params[0]}`);
      return ok({ id: page.id, title: page.title, txt: renderPageText(page), customer_id: page.customerId });
    },
  },
];
