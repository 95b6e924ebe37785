/*
 * Runs the quiz game on fake timers and moves the clock by exact amounts to pin down its scoring,
 * feedback and phase changes. The helpers bring a game past its countdown and answer one question
 * at a chosen step of the bar, so each test starts at a question's first instant. Expected totals
 * follow from the gain rule: an answer before the first step earns the streak bonus alone. The
 * fake clock has to be installed before a game starts, because the game creates its timers as it
 * goes.
 */
import type { CityQuizQuestion } from '../../core/api/quiz-requests';
import { answerGain, CityQuizGame, COUNTDOWN, GAME_OVER, PLAYING, WELCOME } from './city-quiz-game';

/** Ten questions whose right answer is 1, 2, 3, 4, 1, ... (some given as text, as the back end may). */
const questions: CityQuizQuestion[] = Array.from({ length: 12 }, (_, i) => ({
  question: `<p>Fråga ${i + 1}</p>`,
  alternative1: 'A',
  alternative2: 'B',
  alternative3: 'C',
  alternative4: 'D',
  answer: i % 2 === 0 ? (i % 4) + 1 : String((i % 4) + 1),
}));
/**
 * Number() is needed because every second answer in the list is text.
 */
const right = (n: number) => Number(questions[n]!.answer);
/**
 * Always another valid alternative: 1 gives 2, and 4 wraps round to 1.
 */
const wrongOf = (n: number) => (right(n) % 4) + 1;

/** A game past its countdown, on question 0. */
function playing(list = questions) {
  let over = 0;
  const game = new CityQuizGame(() => over++);
  // The questions must be in place before the countdown ends, since their number is fixed at that
  // moment.
  game.questions.set(list);
  game.start();
  // Five countdown steps of 1000 ms; the last one starts question 0 with the bar still full.
  vi.advanceTimersByTime(5000);
  return { game, gameOvers: () => over };
}

/** Answers the current question rightly after `steps` steps of the bar, and waits out the feedback. */
function answerRightAfter(game: CityQuizGame, steps: number): void {
  vi.advanceTimersByTime(steps * 100);
  game.answer(right(game.question()));
  // The feedback lasts 1000 ms and then opens the next question, or ends the game after the last.
  vi.advanceTimersByTime(1000);
}

describe('answerGain', () => {
  it.each([
    [1, 0, 0],
    [0.7, 0, 90],
    [1, 1, 100],
    [1, 2, 200],
    [0.001, 0, 299.7],
  ])('time %s with %s right in a row gains %s', (time, streak, gain) => {
    // Compared with a tolerance, since 300 * (1 - 0.7) need not come out as exactly 90 in floating
    // point.
    expect(answerGain(time, streak)).toBeCloseTo(gain, 6);
  });
});

describe('CityQuizGame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down 5, 4, 3, 2, 1 a second each, then plays question 0 on a full bar', () => {
    const game = new CityQuizGame();
    game.questions.set(questions);
    game.start();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(game.counter());
      expect(game.gameMode()).toBe(COUNTDOWN);
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    expect([game.gameMode(), game.question(), game.time()]).toEqual([PLAYING, 0, 1]);
  });

  // A hundred steps of 0.003 bring the bar from 1 to about 0.7, and 300 * 0.3 gives 90.
  it.each([
    ['before the first step of the bar', 0, 0],
    ['at the 100th step', 100, 90],
  ])('gives a right first answer tapped %s %s points', (_case, steps, points) => {
    const { game } = playing();
    answerRightAfter(game, steps);
    expect(game.points()).toBe(points);
  });

  it('adds 0, 100 and 200 for a streak of three, and no bonus to a right answer after a wrong one', () => {
    const { game } = playing();
    const totals: number[] = [];
    for (let i = 0; i < 3; i++) {
      answerRightAfter(game, 0);
      totals.push(game.points());
    }
    expect(totals).toEqual([0, 100, 300]);
    // The wrong answer resets the streak, so the right one after it gains 0 and the total stays at
    // 300.
    game.answer(wrongOf(game.question()));
    vi.advanceTimersByTime(1000);
    answerRightAfter(game, 0);
    expect(game.points()).toBe(300);
  });

  it('marks a wrong answer at once and the right one 200 ms later, and clears both after 1000 ms', () => {
    const { game } = playing();
    game.answer(wrongOf(0));
    expect([game.wrong(), game.showCorrect()]).toEqual([wrongOf(0), 0]);
    vi.advanceTimersByTime(199);
    expect(game.showCorrect()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(game.showCorrect()).toBe(right(0));
    // 199 + 1 + 800 makes the full 1000 ms, counted from the tap and not from the reveal.
    vi.advanceTimersByTime(800);
    expect([game.wrong(), game.showCorrect(), game.correct(), game.question()]).toEqual([0, 0, 0, 1]);
  });

  it('moves on from a question left to run out after 33.4 seconds, with no points and the streak kept', () => {
    const { game } = playing();
    answerRightAfter(game, 0);
    answerRightAfter(game, 0);
    expect([game.question(), game.correctInRow()]).toEqual([2, 2]);
    // After 333 steps about 0.001 of the bar is left; the 334th takes it below zero.
    vi.advanceTimersByTime(33_300);
    expect(game.question()).toBe(2);
    vi.advanceTimersByTime(100);
    expect([game.question(), game.points(), game.correctInRow(), game.time()]).toEqual([3, 100, 2, 1]);
    // The streak of 2 outlived the missed question, so this answer adds 200 to the 100 points.
    answerRightAfter(game, 0);
    expect(game.points()).toBe(300);
  });

  it('counts only the first tap of a question', () => {
    const { game } = playing();
    game.answer(right(0));
    game.answer(right(0));
    game.answer(wrongOf(0));
    expect([game.points(), game.correctInRow(), game.wrong()]).toEqual([0, 1, 0]);
    // One question further, not three: the ignored taps queued no feedback timers of their own.
    vi.advanceTimersByTime(1000);
    expect(game.question()).toBe(1);
  });

  it('gives a tap in the last tenth of a second its 1000 ms of feedback and then the following question', () => {
    const { game } = playing();
    vi.advanceTimersByTime(33_300);
    game.answer(right(0));
    // With about 0.001 left the gain is 299.7, rounded to 300.
    expect(game.points()).toBe(300);
    vi.advanceTimersByTime(999);
    expect([game.question(), game.correct()]).toEqual([0, right(0)]);
    vi.advanceTimersByTime(1);
    expect(game.question()).toBe(1);
  });

  it('ends after the tenth question, once, and "Försök igen" starts again with no streak', () => {
    const { game, gameOvers } = playing();
    for (let i = 0; i < 10; i++) answerRightAfter(game, 0);
    // Ten instant answers earn 100 * (0 + 1 + ... + 9) = 4500.
    expect([game.gameMode(), game.points(), game.hasSent(), gameOvers()]).toEqual([GAME_OVER, 4500, false, 1]);
    vi.advanceTimersByTime(60_000);
    expect(gameOvers()).toBe(1);

    game.start();
    expect([game.gameMode(), game.points(), game.correctInRow()]).toEqual([COUNTDOWN, 0, 0]);
    vi.advanceTimersByTime(5000);
    answerRightAfter(game, 0);
    expect(game.points()).toBe(0);
  });

  it('plays as many questions as arrived when fewer than ten did, and goes back to the welcome when none did', () => {
    const short = playing(questions.slice(0, 2));
    answerRightAfter(short.game, 0);
    answerRightAfter(short.game, 0);
    expect(short.game.gameMode()).toBe(GAME_OVER);

    // With an empty list the countdown still runs, and the tap below is ignored because the game
    // is not in its playing phase.
    const none = playing([]);
    expect(none.game.gameMode()).toBe(WELCOME);
    none.game.answer(1);
    expect(none.game.points()).toBe(0);
  });

  it('stops every timer when stopped', () => {
    const { game } = playing();
    game.answer(wrongOf(0));
    game.stop();
    vi.advanceTimersByTime(60_000);
    // The reveal due at 200 ms never came, and the bar stands at 1 because no step had passed
    // before the stop.
    expect([game.question(), game.showCorrect(), game.time()]).toEqual([0, 0, 1]);
  });
});
