import { computed, signal } from '@angular/core';
import { Observable, Subscription, switchMap } from 'rxjs';
import type { LiveAnswerCounts } from '../../core/api/quiz-requests';
import type { GeoPosition } from '../../core/platform/geolocation';
import type { Quiz, QuizQuestion } from '../../core/records';
import { emptyQuestion, legLength } from '../quizzes/quiz-records';
import { WalkLeg } from './walk-leg';

/** A live quiz asks the back end for its current question this often. */
export const LIVE_POLL_MS = 5000;
/** A question shown by id starts its video this long after it shows. */
export const VIDEO_DELAY_MS = 2000;
/** The live flow's question ids: none yet, and the end of the quiz. */
export const NO_QUESTION = 0;
export const QUIZ_OVER = -1;

/** What the runner needs from the screen around it. */
export interface RunnerPorts {
  getLiveQuiz(quizId: number): Observable<{ live_question: number }>;
  getLiveQuizAnswer(questionId: number): Observable<LiveAnswerCounts>;
  postAnswerQuiz(questionId: number, answer: number | string): Observable<unknown>;
  /** Stores the quiz with its answers as the progress on the device (not waited for). */
  saveProgress(quiz: Quiz): void;
  /** Goes on to the submission of the quiz, as the new root. */
  submit(quiz: Quiz): void;
  /** The walk's signal that a question is reached. */
  vibrate(): void;
  /** Starts the question video from the source just set. */
  playVideo(): void;
}

/**
 * The play of one quiz of any kind. A normal quiz goes at the player's pace and can step back;
 * a live quiz follows the back end's current question, posts each answer at once and shows
 * how everybody answered; a walk quiz shows each question once the player has walked the
 * quiz's distance. Normal and walk answers are stored as progress after every answer.
 */
export class QuizRunner {
  readonly question = signal<QuizQuestion>(emptyQuestion());
  /** The id last handed to `loadQuestionById`; in a live quiz the back end's current question. */
  readonly question_id = signal(0);
  /** Position (from 1) of the question shown; after an answer, of the next one. */
  readonly answer_index = signal(0);
  /** The typed answer; kept from one text question to the next. */
  readonly answer_txt = signal('');
  readonly has_answered = signal(false);
  readonly answered = signal<LiveAnswerCounts | undefined>(undefined);
  readonly quizdone = signal(false);
  /** The question video's source; empty until the question's video is due. */
  readonly videoSource = signal('');
  readonly leg: WalkLeg;

  /** The counts by alternative in ascending order of their keys, each with the bar's maximum. */
  readonly counts = computed(() => {
    const answered = this.answered();
    if (!answered) return [];
    return Object.keys(answered.questions)
      .sort()
      .map((key) => ({ key, count: answered.questions[key]!, total: answered.total }));
  });

  private poll?: ReturnType<typeof setInterval>;
  /** The live question whose answer is out: further taps on it wait for its counts or a failure. */
  private answering?: number;
  private readonly videoTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests = new Subscription();

  constructor(
    readonly quiz: Quiz,
    private readonly ports: RunnerPorts,
  ) {
    this.leg = new WalkLeg(legLength(quiz));
  }

  get live(): boolean {
    return this.quiz.typ === 'live';
  }

  get walk(): boolean {
    return this.quiz.typ === 'walk';
  }

  /**
   * Starts play: on the route's question, or, in a live quiz, on whatever the back end names. A
   * route id that cannot be a question's (none) shows no question.
   */
  start(routeId: number | undefined): void {
    if (this.live) {
      this.tick();
      this.poll = setInterval(() => this.tick(), LIVE_POLL_MS);
    } else if (routeId !== undefined) {
      this.loadQuestionById(routeId);
    }
  }

  /** Ends the poll, the pending video starts and the requests under way. */
  stop(): void {
    clearInterval(this.poll);
    this.videoTimers.forEach((timer) => clearTimeout(timer));
    this.videoTimers.clear();
    this.requests.unsubscribe();
  }

  /** Whether the question and its controls show: always, except on a walk not yet past its distance. */
  questionVisible(): boolean {
    return !this.walk || this.leg.distance() < 0;
  }

  loadQuestionById(id: number): void {
    if (id === QUIZ_OVER) {
      this.ports.submit(this.quiz);
      return;
    }
    if (id === NO_QUESTION) {
      this.question.set(emptyQuestion());
      return;
    }
    const index = this.quiz.questions.findIndex((question) => question.id === id);
    // An id the quiz does not hold leaves the question shown as it was.
    if (index < 0) return;
    const question = this.quiz.questions[index]!;
    this.answer_index.set(index + 1);
    this.question.set(question);
    this.question_id.set(id);
    // No other question's video plays in the meantime.
    this.videoSource.set('');
    const timer = setTimeout(() => {
      this.videoTimers.delete(timer);
      const shown = this.question();
      if (shown.media?.type === 'video') this.playVideo(shown.media.video_url);
    }, VIDEO_DELAY_MS);
    this.videoTimers.add(timer);
  }

  /** An answer: an alternative's number, or the typed text. */
  answer(value: number | string): void {
    if (this.live) this.answerLive(value);
    else this.answerOwnPace(value);
  }

  /** Back to the question before the one shown (normal quizzes). */
  back(): void {
    const index = this.shownIndex();
    if (index >= 1) this.loadQuestionById(this.quiz.questions[index - 1]!.id);
  }

  /** A position fix of the walk. Once the last answer is given there is no question left to walk to. */
  fix(position: GeoPosition): void {
    if (!this.walk || this.quizdone()) return;
    if (this.leg.step(position)) this.ports.vibrate();
  }

  private shownIndex(): number {
    const shown = this.question();
    return this.quiz.questions.findIndex((question) => question.id === shown.id);
  }

  private answerOwnPace(value: number | string): void {
    const index = this.shownIndex();
    if (index < 0) return;
    const questions = this.quiz.questions;
    questions[index]!.answer = value;
    this.leg.restart();
    this.ports.saveProgress(this.quiz);
    this.answer_index.set(index + 2);
    if (index === questions.length - 1) {
      this.quizdone.set(true);
      return;
    }
    const next = questions[index + 1]!;
    this.question.set(next);
    this.videoSource.set('');
    if (next.media?.type === 'video') this.playVideo(next.media.video_url);
  }

  /**
   * Posts the answer, then shows the counts; taps on the same question meanwhile are ignored. A
   * reply that comes after the back end has moved on to another question belongs to the old one:
   * the new question's controls stay open, and take an answer at once.
   */
  private answerLive(value: number | string): void {
    const id = this.question_id();
    if (this.answering === id) return;
    this.answering = id;
    const done = () => {
      if (this.answering === id) this.answering = undefined;
    };
    this.requests.add(
      this.ports
        .postAnswerQuiz(id, value)
        .pipe(switchMap(() => this.ports.getLiveQuizAnswer(id)))
        .subscribe({
          next: (counts) => {
            done();
            if (this.question_id() !== id) return;
            this.answered.set(counts);
            this.has_answered.set(true);
          },
          // A failed post or count request leaves the controls open to answer again.
          error: done,
          complete: done,
        }),
    );
  }

  /** One poll: a new current question replaces the shown one; an answered one refreshes its counts. */
  private tick(): void {
    this.requests.add(
      this.ports.getLiveQuiz(this.quiz.id).subscribe({
        next: ({ live_question: id }) => {
          if (id !== this.question_id()) {
            this.question_id.set(id);
            this.loadQuestionById(id);
            this.has_answered.set(false);
            this.answered.set(undefined);
          }
          if (this.has_answered()) this.refreshCounts();
        },
        // A failed tick changes nothing; the next one asks again.
        error: () => undefined,
      }),
    );
  }

  private refreshCounts(): void {
    const id = this.question_id();
    this.requests.add(
      this.ports.getLiveQuizAnswer(id).subscribe({
        next: (counts) => {
          if (this.question_id() === id) this.answered.set(counts);
        },
        error: () => undefined,
      }),
    );
  }

  private playVideo(url: unknown): void {
    if (typeof url !== 'string' || url === '') return;
    this.videoSource.set(url);
    this.ports.playVideo();
  }
}
