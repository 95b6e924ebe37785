import type { QuizQuestion } from '../../core/records';

/** What the right-answer list shows of one question: its alternatives and the right-answer line. */
export interface AnswerLines {
  alternatives: string[];
  /** The text before the bold part ("Rätt svar: "), or none for a kind the app does not know. */
  lead?: string;
  right?: string;
}

/**
 * The lines of a question by its kind. The two-alternative kind has always been written
 * differently from the others (no colon after the number, one after "Alternativ" in the
 * answer); the back end's players know it so, and it stays.
 */
export function answerLines(question: QuizQuestion): AnswerLines {
  const choice = /^n([2-9])$/.exec(question.typ ?? '');
  if (choice) {
    const count = Number(choice[1]);
    const pair = count === 2;
    const alternatives = Array.from({ length: count }, (_, i) => {
      const text = alternativeText(question, i + 1);
      return pair ? `Alternativ ${i + 1} ${text}` : `Alternativ ${i + 1}: ${text}`;
    });
    const correct = question.correct ?? '';
    return { alternatives, lead: 'Rätt svar: ', right: pair ? `Alternativ: ${correct}` : `Alternativ ${correct}` };
  }
  if (/^t[1-9]$/.test(question.typ ?? '')) return { alternatives: [], lead: ' Rätt svar: ', right: alternativeText(question, 1) };
  return { alternatives: [] };
}

/** The k-th alternative's text (`answer1` to `answer9`); a missing one reads as empty. */
export function alternativeText(question: QuizQuestion, k: number): string {
  const text = question[`answer${k}` as keyof QuizQuestion];
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}
