/*
 * Answers the request for audio shows from fixture data, with stored file names turned into whole
 * URLs on the host the request named.
 */
import { SHOWS } from '../fixtures/radio';
import { ok, type ApiRequest, type Operation } from './operation';

/** Addresses in the reply are whole URLs, built from the request's host. */
function soundUrl(req: ApiRequest, name: string): string {
  return `http://${req.host}/uploads/audio/${name}.wav`;
}

export const RADIO_OPERATIONS: Operation[] = [
  {
    name: 'audio shows',
    method: 'GET',
    path: /^\/api\/audio-shows$/,
    // Optional fields are spread in only when set, so a show without a stream has no `url` key at
    // all, while an empty episode list still comes out as `[]`. An episode's `sound` is taken out
    // of the copy and returned as `url`.
    handle(req) {
      return ok(
        SHOWS.map((show) => ({
          title: show.title,
          ...(show.picture ? { src: `http://${req.host}/uploads/${show.picture}` } : {}),
          body: show.body,
          type: show.type,
          ...(show.stream ? { url: soundUrl(req, show.stream) } : {}),
          ...(show.episodes
            ? { episodes: show.episodes.map(({ sound, ...episode }) => ({ ...episode, url: soundUrl(req, sound) })) }
            : {}),
        })),
      );
    },
  },
];
