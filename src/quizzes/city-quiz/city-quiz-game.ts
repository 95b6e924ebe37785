import { computed, signal } from '@angular/core';
import type { CityQuizQuestion } from '../../core/api/quiz-requests';

export const QUESTIONS_PER_GAME = 10;
export const COUNTDOWN_SECONDS = 5;
export const COUNTDOWN_STEP_MS = 1000;
/** The time bar falls by this much every step, so it runs out on the 334th step (33.4 seconds). */
export const TIME_STEP = 0.003;
export const TIME_STEP_MS = 100;
export const FEEDBACK_MS = 1000;
export const REVEAL_MS = 200;

/** The phases of the screen. */
export const WELCOME = 1;
export const COUNTDOWN = 2;
export const PLAYING = 3;
export const GAME_OVER = 4;

/**
 * The points of a right answer: up to 300 for the time that passed (a later answer earns
 * more), plus 100 for each right answer in a row before this one.
 */
export function answerGain(time: number, correctInRow: number): number {
  return 300 * (1 - time) + 100 * correctInRow;
}

/**
 * One city quiz on the device: a countdown, then up to ten questions against a time bar, the
 * points of the right answers, and the game's end. Requests are the screen's: it hands in the
 * questions and hears when a game is over.
 */
export class CityQuizGame {
  readonly gameMode = signal(WELCOME);
  readonly counter = signal(0);
  readonly time = signal(0);
  readonly question = signal(0);
  readonly points = signal(0);
  readonly correctInRow = signal(0);
  readonly correct = signal(0);
  readonly wrong = signal(0);
  readonly showCorrect = signal(0);
  readonly hasSent = signal(false);
  readonly questions = signal<CityQuizQuestion[]>([]);

  readonly current = computed<CityQuizQuestion | undefined>(() => this.questions()[this.question()]);

  private countdown?: ReturnType<typeof setInterval>;
  private questionTimer?: ReturnType<typeof setInterval>;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  /** The question whose first tap has been taken; later taps on it count for nothing. */
  private answeredQuestion = -1;
  /** Fixed when a game begins: ten questions, or as many as arrived. */
  private questionCount = 0;

  constructor(private readonly gameOver: () => void = () => undefined) {}

  /** "Starta!" and "Försök igen": a fresh game after the countdown, with no points and no streak. */
  start(): void {
    this.stop();
    this.gameMode.set(COUNTDOWN);
    this.counter.set(COUNTDOWN_SECONDS);
    this.points.set(0);
    this.correctInRow.set(0);
    this.countdown = setInterval(() => {
      this.counter.update((counter) => counter - 1);
      if (this.counter() > 0) return;
      clearInterval(this.countdown);
      this.begin();
    }, COUNTDOWN_STEP_MS);
  }

  /** A tap on alternative n; only the first tap on a question counts. */
  answer(n: number): void {
    const question = this.current();
    if (this.gameMode() !== PLAYING || !question || this.answeredQuestion === this.question()) return;
    this.answeredQuestion = this.question();
    const right = Number(question.answer);
    if (n === right) {
      this.correct.set(n);
      const gain = answerGain(this.time(), this.correctInRow());
      this.correctInRow.update((streak) => streak + 1);
      // Math.round takes halves upward.
      this.points.set(Math.round(this.points() + gain));
    } else {
      this.wrong.set(n);
      this.correctInRow.set(0);
      this.later(REVEAL_MS, () => this.showCorrect.set(right));
    }
    // The bar goes on falling meanwhile; only this ends the answered question.
    this.later(FEEDBACK_MS, () => {
      this.correct.set(0);
      this.wrong.set(0);
      this.showCorrect.set(0);
      this.nextQuestion();
    });
  }

  /** Stops every timer (the screen is left, or a new game starts). */
  stop(): void {
    clearInterval(this.countdown);
    clearInterval(this.questionTimer);
    this.pending.forEach((timer) => clearTimeout(timer));
    this.pending.clear();
  }

  /**
   * The countdown is over. Without any question to play (none arrived), the screen goes back to
   * its welcome rather than to a game with nothing in it.
   */
  private begin(): void {
    this.questionCount = Math.min(QUESTIONS_PER_GAME, this.questions().length);
    if (this.questionCount === 0) {
      this.gameMode.set(WELCOME);
      return;
    }
    this.gameMode.set(PLAYING);
    this.time.set(1);
    this.question.set(0);
    this.answeredQuestion = -1;
    this.startQuestion(0);
  }

  private nextQuestion(): void {
    this.question.update((n) => n + 1);
    this.startQuestion(this.question());
  }

  private startQuestion(n: number): void {
    clearInterval(this.questionTimer);
    if (n >= this.questionCount) {
      this.gameMode.set(GAME_OVER);
      this.hasSent.set(false);
      this.gameOver();
      return;
    }
    this.time.set(1);
    this.questionTimer = setInterval(() => {
      // Repeated subtraction, as the bar has always fallen.
      this.time.update((time) => time - TIME_STEP);
      if (this.time() <= 0 && this.answeredQuestion !== n) {
        // Run out: no points, and the streak stays as it was.
        clearInterval(this.questionTimer);
        this.nextQuestion();
      }
    }, TIME_STEP_MS);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      action();
    }, ms);
    this.pending.add(timer);
  }
}
