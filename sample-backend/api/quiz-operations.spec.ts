/*
 * Drives the quiz, live quiz and city quiz endpoints over HTTP against one back end started for
 * the whole run. Its state is reset before each test, while its clock reads the variable `now`,
 * which the live quiz test moves forward and does not put back. Tests should therefore count time
 * from the current `now`, not from its first value.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LIVE_SCHEDULE } from '../fixtures/quizzes';
import { startSampleBackend, type SampleBackend } from '../server';

let backend: SampleBackend;
let base: string;
/**
 * Months count from 0 in Date.UTC, so this is 1 June 2026, 10:00 UTC.
 */
let now = Date.UTC(2026, 5, 1, 10);

beforeAll(async () => {
  // API only: no builds to serve, and a clock the live schedule can be moved along.
  backend = await startSampleBackend({ port: 0, devicePort: 0, webDir: '/nonexistent', deviceDir: '/nonexistent', log: () => undefined, clock: () => now });
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  base = `http://127.0.0.1:${backend.ports.web}`;
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; body: T }> {
  const res = await fetch(`${base}${path}`, {
    method,
    ...(body !== undefined ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {}),
  });
  // The body is parsed for error replies too, so a 404 or 400 must also carry JSON. T is a cast
  // and checks nothing.
  return { status: res.status, body: (await res.json()) as T };
}

interface QuizReply {
  id: number;
  typ: string;
  corrects?: number;
  questions: { id: number; typ: string; answer1?: string; correct?: unknown; media?: { type: string; src?: string; video_url?: string } }[];
  streaming_url?: string;
}

describe('quizzes', () => {
  it('lists a normal, a walk and a live quiz without their right answers, with a stream and a question video', async () => {
    const { body } = await call<QuizReply[]>('GET', '/api/quizzes?customer_id=0&app_id=35&did=abc');
    expect(body.map((quiz) => quiz.typ)).toEqual(['normal', 'walk', 'live']);
    const questions = body.flatMap((quiz) => quiz.questions);
    // A typed question's answer1 is its right text, so finding it would give the answer away just
    // as `correct` does.
    expect(questions.some((q) => 'correct' in q || (q.typ.startsWith('t') && q.answer1 !== undefined))).toBe(false);
    expect(body.find((quiz) => quiz.typ === 'live')!.streaming_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/live\/.+\.m3u8$/);
    expect(questions.map((q) => q.media?.type).filter(Boolean)).toEqual(['image', 'video']);
  });

  it('counts the right answers of a submission and lists the quiz as done by that device only', async () => {
    const quiz = (await call<QuizReply>('GET', '/api/quizforapp/301')).body;
    // Answers go by position in the quiz. The third has a small first letter and a trailing space,
    // which isRight ignores for typed questions.
    const answers = [2, 2, 'vallaälven ', 3, 1];
    // The answers travel inside the fetched quiz itself: the back end pairs them with its own
    // questions by id and reads each `answer`.
    quiz.questions.forEach((q, i) => Object.assign(q, { answer: answers[i] }));
    const sent = await call('POST', '/api/quiz/send?app_id=35', { did: 'abc', email: '', name: 'Kim', phone: '', address: 'Storgatan 1', city: 'Norrvalla', quiz, quiz_id: 301 });
    expect(sent.status).toBe(200);

    const done = (await call<QuizReply[]>('GET', '/api/quizzes?customer_id=0&app_id=35&did=abc&alt=done')).body;
    // Quizzes the device has sent in come first with its own score; the closed ones, 290 and 291,
    // follow with fixed scores for every device.
    expect(done.map((q) => [q.id, q.corrects])).toEqual([
      [301, 3],
      [290, 3],
      [291, 0],
    ]);
    expect(done[0]!.questions[0]!.correct).toBe(2);
    const open = (await call<QuizReply[]>('GET', '/api/quizzes?customer_id=0&app_id=35&did=abc')).body;
    expect(open.find((q) => q.id === 301)!.corrects).toBe(3);
    // The text 'null' is also the key the back end uses when a request has no device id.
    const other = (await call<QuizReply[]>('GET', '/api/quizzes?customer_id=0&app_id=35&did=null&alt=done')).body;
    expect(other.map((q) => q.id)).toEqual([290, 291]);
  });

  it('knows no other quiz', async () => {
    expect((await call('GET', '/api/quizforapp/999')).status).toBe(404);
    expect((await call('POST', '/api/quiz/send?app_id=35', { did: 'abc', quiz_id: 999 })).status).toBe(404);
  });
});

describe('the live quiz', () => {
  const { waitSeconds, questionSeconds, endSeconds } = LIVE_SCHEDULE;
  const live = async () => (await call<{ live_question: number }>('GET', '/api/quiz/livequestion?id=303')).body.live_question;

  it('waits, moves through its questions on a schedule from the first request, ends with -1 and starts over', async () => {
    const start = now;
    const at = async (seconds: number) => {
      // The first call, at 0 seconds, starts the schedule, so `start` must be the clock's value at
      // that moment.
      now = start + seconds * 1000;
      return live();
    };
    const seen = [];
    // Each time is the exact start of a step. At waitSeconds the index is 0, giving 3031; three
    // question lengths later it is 3, past the last question, giving -1.
    for (const seconds of [0, waitSeconds, waitSeconds + questionSeconds, waitSeconds + 2 * questionSeconds, waitSeconds + 3 * questionSeconds]) {
      seen.push(await at(seconds));
    }
    expect(seen).toEqual([0, 3031, 3032, 3033, -1]);
    // One full cycle has passed, so the remainder is 0 and the quiz is waiting again.
    expect(await at(waitSeconds + 3 * questionSeconds + endSeconds)).toBe(0);
  });

  it('counts every device\'s answer once, its last one', async () => {
    // The counts include fixture answers, so the test compares with this reading and not with
    // fixed totals.
    const before = (await call<{ total: number; questions: Record<string, number> }>('GET', '/api/quiz/livequestionanswer?id=3033')).body;
    await call('POST', '/api/answerquiz', { did: 'abc', id: 3033, answer: 'Lillsjön' });
    await call('POST', '/api/answerquiz', { did: 'abc', id: 3033, answer: 'Kvarnsjön' });
    const after = (await call<{ total: number; questions: Record<string, number> }>('GET', '/api/quiz/livequestionanswer?id=3033')).body;
    expect(after.total).toBe(before.total + 1);
    // Lillsjön is back at its earlier count because the second answer replaced the first under the
    // same device id.
    expect(after.questions).toEqual({ ...before.questions, Kvarnsjön: 1 });
  });

  it('refuses answers to questions it does not hold', async () => {
    expect((await call('POST', '/api/answerquiz', { did: 'abc', id: 3011, answer: 1 })).status).toBe(404);
    // Quiz 301 exists, as the scoring test shows, but it is not of type live.
    expect((await call('GET', '/api/quiz/livequestion?id=301')).status).toBe(404);
  });
});

describe('the city quiz', () => {
  it('gives ten questions a game, others at the next request', async () => {
    const first = (await call<{ question: string }[]>('GET', '/api/cityquizquestions?app_id=35')).body;
    const second = (await call<{ question: string }[]>('GET', '/api/cityquizquestions?app_id=35')).body;
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    // The second request starts three questions further on, so the two games overlap but open
    // differently.
    expect(second[0]!.question).not.toBe(first[0]!.question);
  });

  it('puts a result on the board under the name of the device\'s registration', async () => {
    // Registration has to come first: the name is looked up when the result is stored, and without
    // one the entry would read 'Anonym'.
    await call('POST', '/api/device?app_id=35', { did: 'abc', os: 'android', token: 'tok', name: 'Kim Berg' });
    expect((await call('POST', '/api/cityquizresult?app_id=35', { did: 'abc', result: 5000 })).status).toBe(200);
    const board = (await call<{ name: string; result: number }[]>('GET', '/api/cityquizboard?app_id=35')).body;
    expect(board.slice(0, 2)).toEqual([
      { name: 'Maja Lindqvist', result: 5210 },
      { name: 'Kim Berg', result: 5000 },
    ]);
  });

  // 7500 is the highest result accepted, so 7501 is the first one over. The text '5000' is refused
  // by its type and is not converted.
  it.each([['a text', '5000'], ['more than a game can give', 7501], ['a fraction', 12.5]])('refuses %s as a result', async (_case, result) => {
    expect((await call('POST', '/api/cityquizresult?app_id=35', { did: 'abc', result })).status).toBe(400);
  });
});
