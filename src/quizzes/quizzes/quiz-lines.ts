import type { AppRecord, Quiz } from '../../core/records';
import { legLength } from './quiz-records';

/** The label of a quiz's kind; none for a kind the app does not know. */
export function kindLabel(quiz: Quiz): string | undefined {
  switch (quiz.typ) {
    case 'normal':
      return 'Vanligt quiz';
    case 'live':
      return 'Live';
    case 'walk':
      return `Tipspromenad, ${quiz.questions.length * legLength(quiz)} meter`;
    default:
      return undefined;
  }
}

/** Whether the entry offers "Gör quizzet": not for a live quiz, nor for one this device has a score for. */
export function canPlay(quiz: Quiz): boolean {
  return quiz.typ !== 'live' && !quiz.corrects;
}

/**
 * The house of "Quiz från <house>": the edition's own quizzes run under the business name
 * "Quiz" and read as the app's name (the edition's name until the app record has arrived).
 */
export function houseName(quiz: Quiz, app: AppRecord | undefined, editionName: string): string {
  const name = quiz.customer?.name ?? '';
  return name === 'Quiz' ? (app?.name ?? editionName) : name;
}

/** Whether a tap on the house line opens the business: not for the edition's own houses. */
export function houseOpens(quiz: Quiz, app: AppRecord | undefined): boolean {
  const name = quiz.customer?.name;
  return name !== 'Quiz' && name !== 'Velmora' && name !== app?.name;
}
