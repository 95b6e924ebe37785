import {
  CITY_QUIZ_BOARD,
  CITY_QUIZ_QUESTIONS,
  CLOSED_QUIZZES,
  LIVE_ANSWERS,
  LIVE_SCHEDULE,
  OPEN_QUIZZES,
  type QuizFixture,
  type QuizQuestionFixture,
} from '../fixtures/quizzes';
import type { BackendState } from '../state';
import { badRequest, bodyRecord, notFound, numberParam, ok, type ApiRequest, type Operation } from './operation';

/** What the quizzes remember between requests, until the back end is reset. */
interface QuizState {
  startedAt: number;
  /** When the live quiz was first asked for its question: its schedule runs from then. */
  liveStart: Map<number, number>;
  /** Live answers per question, one per device (a later answer replaces the earlier one). */
  liveAnswers: Map<number, Map<string, string>>;
  /** Per device, the quizzes it has sent in and how many of its answers were right. */
  done: Map<string, Map<number, number>>;
  results: { name: string; result: number }[];
  questionRequests: number;
}

const states = new WeakMap<BackendState, QuizState>();

function quizState(state: BackendState): QuizState {
  let own = states.get(state);
  if (!own || own.startedAt !== state.startedAt) {
    own = { startedAt: state.startedAt, liveStart: new Map(), liveAnswers: new Map(), done: new Map(), results: [], questionRequests: 0 };
    states.set(state, own);
  }
  return own;
}

const ALL_QUIZZES: readonly QuizFixture[] = [...OPEN_QUIZZES, ...CLOSED_QUIZZES];

function didText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : 'null';
}

/** Media addresses are whole URLs, built from the request's host. */
function uploadUrl(req: ApiRequest, file: string): string {
  return `http://${req.host}/uploads/${file}`;
}

/**
 * A question as the app receives it. The right answer goes only to a device that has done the
 * quiz (a typed answer's right text is its first alternative, so that stays back too).
 */
function questionRecord(req: ApiRequest, question: QuizQuestionFixture, withCorrect: boolean): Record<string, unknown> {
  const typed = question.typ.startsWith('t');
  const record: Record<string, unknown> = { id: question.id, question: question.question, typ: question.typ };
  if (!typed || withCorrect) question.answers.forEach((answer, i) => (record[`answer${i + 1}`] = answer));
  if (withCorrect && !typed) record['correct'] = question.correct;
  if (question.media?.type === 'image') record['media'] = { type: 'image', src: question.media.src };
  if (question.media?.type === 'video') record['media'] = { type: 'video', video_url: uploadUrl(req, `video/${question.media.video}`) };
  return record;
}

function quizRecord(req: ApiRequest, quiz: QuizFixture, done?: { corrects: number }): Record<string, unknown> {
  return {
    id: quiz.id,
    name: quiz.name,
    description: quiz.description,
    typ: quiz.typ,
    ...(quiz.distance !== undefined ? { distance: quiz.distance } : {}),
    customer: { name: quiz.customer.name },
    customer_id: quiz.customer.id,
    ...(quiz.stream ? { streaming_url: uploadUrl(req, quiz.stream) } : {}),
    ...(done ? { corrects: done.corrects } : {}),
    questions: quiz.questions.map((question) => questionRecord(req, question, done !== undefined)),
    participants: [],
  };
}

function isRight(question: QuizQuestionFixture, answer: unknown): boolean {
  if (question.typ.startsWith('t')) return String(answer ?? '').trim().toLowerCase() === String(question.correct).toLowerCase();
  return Number(answer) === question.correct;
}

/** How many of a submission's answers are right; answers are read from the quiz it carries. */
function corrects(quiz: QuizFixture, sent: unknown): number {
  const sentQuestions = (sent as { questions?: unknown })?.questions;
  if (!Array.isArray(sentQuestions)) return 0;
  return quiz.questions.filter((question) => {
    const given = sentQuestions.find((q: unknown) => (q as { id?: unknown })?.id === question.id) as { answer?: unknown } | undefined;
    return given !== undefined && isRight(question, given.answer);
  }).length;
}

/** The live quiz's current question on its schedule, which runs from the first request and starts over after the end. */
function liveQuestion(own: QuizState, quiz: QuizFixture, now: number): number {
  if (!own.liveStart.has(quiz.id)) own.liveStart.set(quiz.id, now);
  const { waitSeconds, questionSeconds, endSeconds } = LIVE_SCHEDULE;
  const cycle = waitSeconds + quiz.questions.length * questionSeconds + endSeconds;
  const elapsed = ((now - own.liveStart.get(quiz.id)!) / 1000) % cycle;
  if (elapsed < waitSeconds) return 0;
  const index = Math.floor((elapsed - waitSeconds) / questionSeconds);
  return index < quiz.questions.length ? quiz.questions[index]!.id : -1;
}

function liveQuizOf(questionId: number): { quiz: QuizFixture; question: QuizQuestionFixture } | undefined {
  for (const quiz of OPEN_QUIZZES) {
    if (quiz.typ !== 'live') continue;
    const question = quiz.questions.find((q) => q.id === questionId);
    if (question) return { quiz, question };
  }
  return undefined;
}

/** Highest points a city quiz game can give: ten answers in the bar's last step, all right. */
const MAX_CITY_QUIZ_RESULT = 7500;
const QUESTIONS_PER_GAME = 10;
/** Each request of the city quiz questions starts this many questions further on. */
const QUESTION_ROTATION = 3;
const BOARD_LENGTH = 10;

export const QUIZ_OPERATIONS: Operation[] = [
  {
    name: 'quizzes (open, or done with alt=done)',
    method: 'GET',
    path: /^\/api\/quizzes$/,
    handle(req) {
      const did = didText(req.query.get('did'));
      const own = quizState(req.state).done.get(did) ?? new Map<number, number>();
      if (req.query.get('alt') === 'done') {
        const sent = OPEN_QUIZZES.filter((quiz) => own.has(quiz.id)).map((quiz) => quizRecord(req, quiz, { corrects: own.get(quiz.id)! }));
        return ok([...sent, ...CLOSED_QUIZZES.map((quiz) => quizRecord(req, quiz, { corrects: quiz.corrects }))]);
      }
      // A quiz this device has sent in stays open and carries its score.
      return ok(OPEN_QUIZZES.map((quiz) => ({ ...quizRecord(req, quiz), ...(own.has(quiz.id) ? { corrects: own.get(quiz.id) } : {}) })));
    },
  },
  {
    name: 'quizforapp',
    method: 'GET',
    path: /^\/api\/quizforapp\/([^/]+)$/,
    handle(req) {
      const quiz = ALL_QUIZZES.find((q) => String(q.id) === req.params[0]);
      return quiz ? ok(quizRecord(req, quiz)) : notFound('no such quiz');
    },
  },
  {
    name: 'quiz/send',
    method: 'POST',
    path: /^\/api\/quiz\/send$/,
    handle(req) {
      const body = bodyRecord(req);
      const quiz = ALL_QUIZZES.find((q) => q.id === Number(body['quiz_id']));
      if (!quiz) return notFound('no such quiz');
      const did = didText(body['did']);
      const own = quizState(req.state);
      if (!own.done.has(did)) own.done.set(did, new Map());
      own.done.get(did)!.set(quiz.id, corrects(quiz, body['quiz']));
      return ok({ ok: true });
    },
  },
  {
    name: 'quiz/livequestion',
    method: 'GET',
    path: /^\/api\/quiz\/livequestion$/,
    handle(req) {
      const quiz = OPEN_QUIZZES.find((q) => q.typ === 'live' && String(q.id) === req.query.get('id'));
      if (!quiz) return notFound('no such live quiz');
      return ok({ live_question: liveQuestion(quizState(req.state), quiz, req.state.now()) });
    },
  },
  {
    name: 'quiz/livequestionanswer',
    method: 'GET',
    path: /^\/api\/quiz\/livequestionanswer$/,
    handle(req) {
      const id = numberParam(req.query.get('id'));
      const found = id === null ? undefined : liveQuizOf(id);
      if (!found) return notFound('no such live question');
      const counts: Record<string, number> = { ...LIVE_ANSWERS[found.question.id] };
      for (const answer of quizState(req.state).liveAnswers.get(found.question.id)?.values() ?? []) counts[answer] = (counts[answer] ?? 0) + 1;
      const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
      return ok({ total, questions: counts });
    },
  },
  {
    name: 'answerquiz',
    method: 'POST',
    path: /^\/api\/answerquiz$/,
    handle(req) {
      const body = bodyRecord(req);
      const found = liveQuizOf(Number(body['id']));
      if (!found) return notFound('no such live question');
      const answer = String(body['answer'] ?? '').trim();
      if (answer === '') return badRequest('expected an answer');
      const own = quizState(req.state);
      if (!own.liveAnswers.has(found.question.id)) own.liveAnswers.set(found.question.id, new Map());
      own.liveAnswers.get(found.question.id)!.set(didText(body['did']), answer);
      return ok({ ok: true });
    },
  },
  {
    name: 'cityquizquestions',
    method: 'GET',
    path: /^\/api\/cityquizquestions$/,
    handle(req) {
      // Each game gets another ten of the month's questions.
      const own = quizState(req.state);
      const start = (own.questionRequests++ * QUESTION_ROTATION) % CITY_QUIZ_QUESTIONS.length;
      const questions = Array.from({ length: QUESTIONS_PER_GAME }, (_, i) => CITY_QUIZ_QUESTIONS[(start + i) % CITY_QUIZ_QUESTIONS.length]!);
      return ok(
        questions.map(({ question, alternatives, answer }) => ({
          question,
          alternative1: alternatives[0],
          alternative2: alternatives[1],
          alternative3: alternatives[2],
          alternative4: alternatives[3],
          answer,
        })),
      );
    },
  },
  {
    name: 'cityquizboard',
    method: 'GET',
    path: /^\/api\/cityquizboard$/,
    handle(req) {
      const entries = [...CITY_QUIZ_BOARD, ...quizState(req.state).results];
      return ok(entries.sort((a, b) => b.result - a.result).slice(0, BOARD_LENGTH));
    },
  },
  {
    name: 'cityquizresult',
    method: 'POST',
    path: /^\/api\/cityquizresult$/,
    handle(req) {
      const body = bodyRecord(req);
      const result = body['result'];
      if (typeof result !== 'number' || !Number.isInteger(result) || result < 0 || result > MAX_CITY_QUIZ_RESULT) {
        return badRequest(`result must be a whole number from 0 to ${MAX_CITY_QUIZ_RESULT}`);
      }
      // The board shows the name of the device's last registration with a name.
      const name = req.state.devices.find(didText(body['did']))?.name || 'Anonym';
      quizState(req.state).results.push({ name, result });
      return ok({ ok: true });
    },
  },
];
