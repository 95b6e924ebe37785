/*
 * Lets a test read and steer the running back end over HTTP. A call is matched by method and path
 * together, acts on the BackendState it is handed, and returns a status and body that the server
 * sends as JSON. The listeners share that state, so a change made through one port shows on the
 * others. Bad input to the scenario, grow and fixtures calls gets a 400 before any state changes.
 */
import { FeedDataset } from '../feed/feed-dataset';
import type { FeedFixtures } from '../feed/feed-generator';
import type { BackendState } from '../state';

export interface TestReply {
  status: number;
  body: unknown;
}

/**
 * The test-control endpoints under /__test/: recordings, scenarios, reset and feed revisions.
 * They are not recorded themselves.
 */
export function handleTestControl(method: string, path: string, query: URLSearchParams, body: unknown, state: BackendState): TestReply {
  const route = `${method} ${path}`;
  switch (route) {
    case 'GET /__test/requests': {
      const since = Number(query.get('since') ?? '0');
      // A missing or non-numeric `since` becomes 0; sequence numbers start at 1, so that returns
      // everything still recorded.
      return { status: 200, body: state.recorder.since(Number.isFinite(since) ? since : 0) };
    }
    case 'GET /__test/unanswered':
      return { status: 200, body: state.recorder.unanswered() };
    case 'POST /__test/reset':
      state.reset();
      // The revision is read after the reset, which puts a new feed object in the state.
      return { status: 200, body: { ok: true, revision: state.feed.revision } };
    case 'GET /__test/scenario':
      return { status: 200, body: state.scenarios.list() };
    case 'POST /__test/scenario':
      try {
        // A malformed scenario throws before it is stored, so an earlier one for the same path
        // stays in force.
        return { status: 200, body: { ok: true, scenario: state.scenarios.set(body) } };
      } catch (error) {
        return { status: 400, body: { error: (error as Error).message } };
      }
    case 'DELETE /__test/scenario':
      state.scenarios.clear();
      return { status: 200, body: { ok: true } };
    case 'POST /__test/feed/advance':
      return { status: 200, body: state.feed.advance(state.now()) };
    case 'POST /__test/feed/grow': {
      // The body can be null or raw text; both leave count undefined and end in the 400 below.
      const count = (body as { count?: unknown } | null)?.count;
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 20_000) {
        return { status: 400, body: { error: 'count must be a whole number from 1 to 20000' } };
      }
      return { status: 200, body: state.feed.grow(count as number, state.now()) };
    }
    case 'POST /__test/feed/fixtures': {
      const fixtures = parseFixtures(body);
      if (!fixtures) return { status: 400, body: { error: `body must be an object of booleans among ${FIXTURE_KEYS.join(', ')}` } };
      // The feed starts afresh at revision 0, dated from the same start as the rest of the sample data.
      state.feed = new FeedDataset(state.startedAt, fixtures);
      // Only the feed was replaced: unlike a reset, recordings, scenarios and devices stay.
      return { status: 200, body: { ok: true, fixtures, total: state.feed.all().length } };
    }
    case 'GET /__test/feed/state':
      return { status: 200, body: state.feed.state() };
    case 'GET /__test/now':
      // The back end's clock, for a test browser whose clock must agree with the sample data.
      return { status: 200, body: { now: state.now() } };
    case 'GET /__test/stats':
      return { status: 200, body: { uploads: state.devices.statsUploads() } };
    default:
      return { status: 404, body: { error: `unknown test-control endpoint ${route}` } };
  }
}

const FIXTURE_KEYS = ['hostile', 'future', 'ended'] as const satisfies readonly (keyof FeedFixtures)[];

/**
 * One unknown key or non-boolean value rejects the whole body. An empty object is accepted and
 * gives a feed with no fixture set.
 */
function parseFixtures(body: unknown): FeedFixtures | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const fixtures: FeedFixtures = {};
  for (const [key, value] of Object.entries(body)) {
    if (!(FIXTURE_KEYS as readonly string[]).includes(key) || typeof value !== 'boolean') return null;
    fixtures[key as keyof FeedFixtures] = value;
  }
  return fixtures;
}
