/*
 * Checks what the quiz-done page writes for the quiz held in the data service's currentQuiz
 * signal. Every test goes through open, which stubs that service with one value, renders the page
 * and hands back its element. The cases cover the line format of each question kind, the absence
 * of the player's own answers, and the notice displayed when the signal holds no usable quiz.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data/data.service';
import type { Quiz, QuizQuestion } from '../../core/records';
import { QuizDonePage } from './quiz-done';

/**
 * One question per branch: two alternatives, several alternatives, free text and an unknown kind.
 * The right answer comes once as a number and once as a string, and both must print alike. The
 * player's answers (2 and Indalsälven) differ from the right ones, so a mix-up would be visible.
 */
const questions: QuizQuestion[] = [
  { id: 1, question: 'Vilken sjö är störst?', typ: 'n2', answer1: 'Storsjön', answer2: 'Lillsjön', correct: 1, answer: 2 },
  { id: 2, question: 'Hur många broar?', typ: 'n3', answer1: 'En', answer2: 'Två', answer3: 'Tre', correct: '3' },
  { id: 3, question: 'Vad heter älven?', typ: 't1', answer1: 'Ljungan', answer: 'Indalsälven' },
  { id: 4, question: 'Okänd sort', typ: 'x9', answer1: 'Hemligt', correct: 1 },
];
const quiz: Quiz = { id: 6, name: 'Sommarquiz 2025', description: '', typ: 'normal', questions, participants: [] };

/**
 * Takes unknown so that a test can also hand over something that is not a quiz.
 */
async function open(current: unknown) {
  TestBed.configureTestingModule({ providers: [{ provide: DataService, useValue: { currentQuiz: signal<unknown>(current) } }] });
  const fixture = TestBed.createComponent(QuizDonePage);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('QuizDonePage', () => {
  it('writes each question with the lines of its kind, the two-alternative kind without colons after the number', async () => {
    const view = await open(quiz);
    expect(view.querySelector('.quiz-name')!.textContent).toBe('Sommarquiz 2025');
    // Texts are compared untrimmed, so spaces count, as in the leading one before the free-text
    // answer line. A question without an answer line gives null.
    const shown = Array.from(view.querySelectorAll('.question')).map((entry) => ({
      heading: entry.querySelector('b.question-heading')!.textContent,
      alternatives: Array.from(entry.querySelectorAll('.alternative')).map((line) => line.textContent),
      right: entry.querySelector('.right-answer')?.textContent ?? null,
      bold: entry.querySelector('.right-answer b')?.textContent ?? null,
    }));
    expect(shown).toEqual([
      {
        heading: 'FRÅGA 1 Vilken sjö är störst?',
        alternatives: ['Alternativ 1 Storsjön', 'Alternativ 2 Lillsjön'],
        right: 'Rätt svar: Alternativ: 1',
        bold: 'Alternativ: 1',
      },
      {
        heading: 'FRÅGA 2 Hur många broar?',
        alternatives: ['Alternativ 1: En', 'Alternativ 2: Två', 'Alternativ 3: Tre'],
        right: 'Rätt svar: Alternativ 3',
        bold: 'Alternativ 3',
      },
      { heading: 'FRÅGA 3 Vad heter älven?', alternatives: [], right: ' Rätt svar: Ljungan', bold: 'Ljungan' },
      { heading: 'FRÅGA 4 Okänd sort', alternatives: [], right: null, bold: null },
    ]);
  });

  it('never shows the player\'s own answers', async () => {
    const view = await open(quiz);
    // This river occurs in the quiz only as the player's answer, so finding it anywhere on the
    // page would mean the answer leaked.
    expect(view.textContent).not.toContain('Indalsälven');
  });

  // The string is truthy, so a mere check for presence would not be enough to bring up the notice.
  it.each<[string, unknown]>([
    ['no quiz in play', undefined],
    ['a hand-over that is no quiz', 'quiz'],
  ])('says there is nothing to show, with no list, for %s', async (_case, current) => {
    const view = await open(current);
    expect(view.querySelector('.nothing-to-show')!.textContent).toBe('Det finns inget att visa här.');
    expect(view.querySelector('.quiz-name')).toBeNull();
    expect(view.querySelectorAll('.question')).toHaveLength(0);
  });

  it('says nothing of the kind with a quiz in play', async () => {
    const view = await open(quiz);
    expect(view.querySelector('.nothing-to-show')).toBeNull();
  });
});
