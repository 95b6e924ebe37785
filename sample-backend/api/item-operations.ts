import { columnRecord } from './columnist-operations';
import { jobRecords, findItem, specialAd } from './items';
import { notFound, numberParam, ok, renderContext, type Operation } from './operation';

export const ITEM_OPERATIONS: Operation[] = [
  {
    name: 'adforapp',
    method: 'GET',
    path: /^\/api\/adforapp\/([^/]+)$/,
    handle(req) {
      const id = numberParam(decodeURIComponent(req.params[0] ?? ''));
      // Columnists' texts come with their writer; every other item as the feed and channels keep it.
      const item = id === null ? undefined : (columnRecord(id, req.state, renderContext(req)) ?? findItem(id, req.state, renderContext(req)));
      return item ? ok(item) : notFound(`no item with id ${req.params[0]}`);
    },
  },
  {
    name: 'ad/special',
    method: 'GET',
    path: /^\/api\/ad\/special$/,
    handle(req) {
      const type = req.query.get('type') ?? '';
      const ctx = renderContext(req);
      if (type === 'WorkAd' && req.query.get('show') === 'all') return ok(jobRecords(req.state, ctx));
      // A reply without media means there is no advertisement of that kind.
      return ok(specialAd(type, req.state, ctx) ?? {});
    },
  },
];
