import { uploadUrl } from '../html/markup';
import { liveMatch } from './live-match';
import { notFound, numberParam, ok, type Operation } from './operation';

export const SPORT_OPERATIONS: Operation[] = [
  {
    name: 'livescoreevent',
    method: 'GET',
    path: /^\/api\/livescoreevent\/([^/]+)$/,
    handle(req) {
      const id = numberParam(req.params[0]);
      if (id === null) return notFound(`no match ${req.params[0]}`);
      const match = liveMatch(id, req.state.startedAt);
      const ctx = { host: req.host, lang: '' };
      // Team pictures are whole URLs in the match record.
      return ok({ ...match, teamOneMedia: uploadUrl(ctx, match.teamOneMedia), teamTwoMedia: uploadUrl(ctx, match.teamTwoMedia) });
    },
  },
];
