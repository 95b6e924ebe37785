import { quizOf } from '../../core/api/quiz-requests';
import type { DataService } from '../../core/data/data.service';
import type { Quiz, QuizQuestion } from '../../core/records';

/**
 * The quiz records as the quiz screens hold them. The back-end client reads replies into quizzes;
 * a stored copy and the hand-over slot are read the same way (`quizOf`), since they are outside
 * data too.
 */

export function emptyQuiz(): Quiz {
  return { id: 0, name: '', description: '', typ: '', questions: [], participants: [] };
}

export function emptyQuestion(): QuizQuestion {
  return { id: 0, question: '', typ: '' };
}

export { quizOf };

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
