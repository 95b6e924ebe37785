import type { Quiz } from '../records';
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
