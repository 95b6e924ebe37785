import type { DataService } from '../../core/data/data.service';
import type { Quiz, QuizQuestion } from '../../core/records';
import { isRecord } from '../../core/api/replies';

/**
 * The quiz records as the quiz screens hold them. Replies and stored copies are outside data:
 * what is no record is a failed read, and a quiz's questions are always a list of records.
 */

export function emptyQuiz(): Quiz {
  return { id: 0, name: '', description: '', typ: '', questions: [], participants: [] };
}

export function emptyQuestion(): QuizQuestion {
  return { id: 0, question: '', typ: '' };
}

/** The quiz of a reply or a stored copy; undefined when it is no quiz record. */
export function quizOf(value: unknown): Quiz | undefined {
  if (!isRecord(value)) return undefined;
  const questions = Array.isArray(value['questions']) ? value['questions'].filter(isRecord) : [];
  return { ...(value as unknown as Quiz), questions: questions as unknown as QuizQuestion[] };
}

/** The quizzes of a list reply; anything that is no list gives none. */
export function quizzesOf(reply: unknown): Quiz[] {
  return Array.isArray(reply) ? reply.map(quizOf).filter((quiz): quiz is Quiz => quiz !== undefined) : [];
}

/** The key under which a quiz's progress is stored on the device. */
export function progressKey(id: number | string): string {
  return `quiz_${id}`;
}

/** The quiz in play, as the screen before left it in the data service. */
export function currentQuiz(ds: DataService): Quiz | undefined {
  return quizOf(ds.currentQuiz());
}

/** Whether the player has answered a question: absent and the empty text are no answer. */
export function hasAnswer(question: QuizQuestion): boolean {
  return question.answer !== undefined && question.answer !== null && question.answer !== '';
}

/** A walk quiz's distance per question in metres; a missing one counts as 0. */
export function legLength(quiz: Quiz): number {
  const distance = Number(quiz.distance);
  return Number.isFinite(distance) ? distance : 0;
}
