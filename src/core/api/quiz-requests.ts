import type { Quiz, QuizQuestion } from '../records';
import { serverId } from '../routing/server-id';
import { isRecord, listOfRecords, ReplyKind, UnreadableReply } from './replies';
import type { PostShape, RequestShape } from './request-shape';

/**
 * Requests of the quizzes, the quiz runner and the city quiz, and the records that only they
 * bring. Bodies are built with their members in the order the back end reads them.
 */

/** How the players of a live question have answered so far. */
export interface LiveAnswerCounts {
  total: number;
  /** Players per alternative, keyed by the alternative as the back end names it. */
  questions: Record<string, number>;
}

/** One question of the city quiz; `answer` is the right alternative, 1 to 4 (a number or its text). */
export interface CityQuizQuestion {
  question: string;
  alternative1: string;
  alternative2: string;
  alternative3: string;
  alternative4: string;
  answer: number | string;
}

/** One line of the city quiz's leaderboard of the month. */
export interface BoardEntry {
  name: string;
  result: number;
}

/** The player's contact details as typed on the submission form. */
export interface QuizContact {
  email: string;
  name: string;
  phone: string;
  address: string;
  city: string;
}

/** An id as one path segment, so that no id reaches another path. */
function segment(id: number | string): string {
  return encodeURIComponent(String(id));
}

/** The quizzes open to this device (`did` the text "null" without a unique id). */
export function quizzesRequest(customerId: number, appId: number, did: string): RequestShape {
  return ['/api/quizzes', [['customer_id', customerId], ['app_id', appId], ['did', did]]];
}

/** The quizzes this device has done, with its right answers counted. */
export function doneQuizzesRequest(customerId: number, appId: number, did: string): RequestShape {
  return ['/api/quizzes', [['customer_id', customerId], ['app_id', appId], ['did', did], ['alt', 'done']]];
}

export function quizRequest(id: number | string): RequestShape {
  return [`/api/quizforapp/${segment(id)}`, []];
}

/** The answers with the player's details; without a unique id the device goes as a JSON null. */
export function sendQuizPost(appId: number, did: string | null, contact: QuizContact, quiz: Quiz): PostShape {
  const body = {
    did,
    email: contact.email,
    name: contact.name,
    phone: contact.phone,
    address: contact.address,
    city: contact.city,
    quiz,
    quiz_id: quiz.id,
  };
  return ['/api/quiz/send', [['app_id', appId]], body];
}

export function liveQuizRequest(quizId: number | string): RequestShape {
  return ['/api/quiz/livequestion', [['id', quizId]]];
}

export function liveQuizAnswerRequest(questionId: number | string): RequestShape {
  return ['/api/quiz/livequestionanswer', [['id', questionId]]];
}

/** One answer of a live quiz, posted at once. */
export function answerQuizPost(did: string, questionId: number, answer: number | string): PostShape {
  return ['/api/answerquiz', [], { did, id: questionId, answer }];
}

export function cityQuizQuestionsRequest(appId: number): RequestShape {
  return ['/api/cityquizquestions', [['app_id', appId]]];
}

export function cityQuizBoardRequest(appId: number): RequestShape {
  return ['/api/cityquizboard', [['app_id', appId]]];
}

export function cityQuizResultPost(appId: number, did: string, result: number): PostShape {
  return ['/api/cityquizresult', [['app_id', appId]], { did, result }];
}

// ---- replies ------------------------------------------------------------------------------------

/** An id as the back end writes it (a number or its digits in text) read as a number; anything else stays as it came. */
function idOf<T>(value: T): number | T {
  return serverId(value) ?? value;
}

/**
 * A quiz as the quiz screens hold it, from a reply or a stored copy: its questions always a list
 * of records, and the ids it is compared and opened by (its own, its business's, each
 * question's) numbers also where the back end writes them as text. Undefined for no record.
 */
export function quizOf(value: unknown): Quiz | undefined {
  if (!isRecord(value)) return undefined;
  // A question keeps its identity where its id needs no reading: the runner writes answers into it.
  const questions = (Array.isArray(value['questions']) ? value['questions'].filter(isRecord) : []).map(
    (question) => (typeof question['id'] === 'number' ? question : { ...question, id: idOf(question['id']) }) as unknown as QuizQuestion,
  );
  const quiz = { ...(value as unknown as Quiz), id: idOf(value['id']) as number, questions };
  if (value['customer_id'] !== undefined) quiz.customer_id = idOf(value['customer_id']) as number;
  return quiz;
}

/** One quiz with its questions. */
export const quizReply: ReplyKind<Quiz> = (reply) => {
  const quiz = quizOf(reply);
  if (!quiz) throw new UnreadableReply('a quiz');
  return quiz;
};

/** A list of quizzes; entries that are no records are dropped. */
export const quizListReply: ReplyKind<Quiz[]> = (reply) => listOfRecords<object>()(reply).map((entry) => quizOf(entry)!);

/** The live quiz's current question: a whole number (or its digits in text), else no reply to read. */
export const liveQuestionReply: ReplyKind<{ live_question: number }> = (reply) => {
  const id = isRecord(reply) ? serverId(reply['live_question']) : undefined;
  if (id === undefined) throw new UnreadableReply('a live question');
  return { live_question: id };
};

/** The counts of a live question, each a number (one that cannot be read counts 0). */
export const liveCountsReply: ReplyKind<LiveAnswerCounts> = (reply) => {
  const questions = isRecord(reply) ? reply['questions'] : undefined;
  if (!isRecord(reply) || !isRecord(questions)) throw new UnreadableReply('answer counts');
  const counts: Record<string, number> = {};
  for (const [key, value] of Object.entries(questions)) counts[key] = Number(value) || 0;
  return { total: Number(reply['total']) || 0, questions: counts };
};
