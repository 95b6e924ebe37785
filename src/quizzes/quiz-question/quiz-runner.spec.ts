/*
 * Drives the quiz runner and the distance formula without a view: the runner gets recorded ports,
 * and its signals are read directly. The helper runner returns it together with take, which
 * empties the log, and replies, whose functions a test swaps to change what the back end says
 * next. Normal, walk and live quizzes are then taken through calls such as start, answer, back and
 * fix. Tests that depend on the 2000 ms video delay or the 5000 ms poll run on fake timers; where
 * a reply must stay pending, an RxJS Subject holds it open.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import type { LiveAnswerCounts } from '../../core/api/quiz-requests';
import { UnreadableReply } from '../../core/api/replies';
import type { Quiz, QuizQuestion } from '../../core/records';
import { calculatedistance } from './calculate-distance';
import { QuizRunner, RunnerPorts } from './quiz-runner';

/**
 * One degree of arc on the formula's sphere comes to 111,189.57696 metres.
 */
const METRES_PER_DEGREE = 60 * 1.1515 * 1609.344;

describe('calculatedistance', () => {
  it.each<[string, [number, number, number, number, string], number]>([
    ['one degree of arc in metres', [0, 0, 1, 0, 'M'], METRES_PER_DEGREE],
    ['one degree of longitude on the equator in kilometres', [0, 10, 0, 11, 'K'], 60 * 1.1515 * 1.609344],
    ['one degree in nautical miles', [0, 0, 1, 0, 'N'], 60 * 1.1515 * 0.8684],
    ['one degree in statute miles for any other code', [0, 0, 1, 0, 'X'], 60 * 1.1515],
  ])('%s', (_case, [lat1, lon1, lat2, lon2, unit], expected) => {
    expect(calculatedistance(lat1, lon1, lat2, lon2, unit)).toBeCloseTo(expected, 6);
  });

  it('measures 0.001 degrees of latitude as 111.19 metres', () => {
    // A thousandth of 111,189.57696 is about 111.1896, within the 0.005 that two decimals allow.
    expect(calculatedistance(62.39, 17.3, 62.391, 17.3, 'M')).toBeCloseTo(111.19, 2);
  });

  it('gives exactly 0 between equal points, and no NaN for a tiny arc', () => {
    expect(calculatedistance(62.39, 17.3, 62.39, 17.3, 'M')).toBe(0);
    // Over 1e-10 degrees the cosine may round to just above 1; the cap at 1 keeps acos from giving
    // NaN.
    expect(Number.isNaN(calculatedistance(62.39, 17.3, 62.39, 17.3000000001, 'M'))).toBe(false);
  });
});

const choice = (id: number, extra: Partial<QuizQuestion> = {}): QuizQuestion => ({
  id,
  question: `Fråga ${id}`,
  typ: 'n3',
  answer1: 'Ett',
  answer2: 'Två',
  answer3: 'Tre',
  ...extra,
});

/**
 * The questions are used as passed, without a copy, so the runner writes answers into the test's
 * own objects. Quiz id 7 is what the live and submit lines show.
 */
function quizOf(typ: string, questions: QuizQuestion[], extra: Partial<Quiz> = {}): Quiz {
  return { id: 7, name: 'Sommarquiz', description: '', typ, questions, participants: [], ...extra };
}

/** The runner with its ports recorded; each port answers with what the test sets. */
function runner(quiz: Quiz) {
  const log: string[] = [];
  // The ports look these up at each call, so a reply replaced between ticks takes effect at the
  // next request.
  const replies = {
    live: (): Observable<{ live_question: number }> => of({ live_question: 0 }),
    counts: (): Observable<LiveAnswerCounts> => of({ total: 3, questions: { '2': 1, '1': 2 } }),
    post: (): Observable<unknown> => of({}),
  };
  const ports: RunnerPorts = {
    getLiveQuiz: (id) => (log.push(`live ${id}`), replies.live()),
    getLiveQuizAnswer: (id) => (log.push(`counts ${id}`), replies.counts()),
    postAnswerQuiz: (id, answer) => (log.push(`post ${id} ${answer}`), replies.post()),
    // Answers in question order with a dash for none: once the first of three is answered with 1,
    // the line is "save 1,-,-".
    saveProgress: (q) => log.push(`save ${q.questions.map((question) => question.answer ?? '-').join(',')}`),
    submit: (q) => log.push(`submit ${q.id}`),
    vibrate: () => log.push('vibrate'),
    playVideo: () => log.push('play'),
  };
  const r = new QuizRunner(quiz, ports);
  // Returns the lines and empties the log, so an expectation sees just what happened since the
  // last take.
  const take = () => log.splice(0);
  return { runner: r, log, take, replies };
}

describe('QuizRunner, a normal quiz', () => {
  it('steps back: no back on the first question, back from 3 shows 2 at position 2, and its answer leads to 3 again', () => {
    const { runner: r, take } = runner(quizOf('normal', [choice(11), choice(12), choice(13)]));
    r.start(11);
    expect([r.question().id, r.answer_index()]).toEqual([11, 1]);
    r.answer(1);
    r.answer(2);
    expect([r.question().id, r.answer_index()]).toEqual([13, 3]);
    r.back();
    expect([r.question().id, r.answer_index()]).toEqual([12, 2]);
    r.answer(3);
    expect([r.question().id, r.answer_index()]).toEqual([13, 3]);
    // Going back saves nothing; answering question 12 again replaces its 2 by 3 and leads on to
    // 13.
    expect(take()).toEqual(['save 1,-,-', 'save 1,2,-', 'save 1,3,-']);
  });

  it('ends in quizdone after the last answer, which is stored with the others', () => {
    const { runner: r, take } = runner(quizOf('normal', [choice(11), choice(12, { typ: 't1' })]));
    r.start(11);
    r.answer(2);
    r.answer_txt.set('Storsjön');
    r.answer(r.answer_txt());
    expect(r.quizdone()).toBe(true);
    // No submit line: the last answer of a normal quiz sets quizdone, and submission waits for the
    // player.
    expect(take()).toEqual(['save 2,-', 'save 2,Storsjön']);
  });

  it('shows nothing new for an id the quiz does not hold', () => {
    const { runner: r } = runner(quizOf('normal', [choice(11)]));
    r.start(99);
    // Id 0 on both marks the empty question, so an unknown id leaves the runner where it began.
    expect([r.question().id, r.question_id()]).toEqual([0, 0]);
  });
});

describe('QuizRunner, question videos', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const video = (url: string) => ({ media: { type: 'video', video_url: url } });

  it('starts a video 2000 ms after its question is shown by id, and at once when an answer leads to it', () => {
    const { runner: r, take } = runner(quizOf('normal', [choice(11, video('https://v.example.se/a.mp4')), choice(12, video('https://v.example.se/b.mp4'))]));
    r.start(11);
    vi.advanceTimersByTime(1999);
    expect([r.videoSource(), take()]).toEqual(['', []]);
    vi.advanceTimersByTime(1);
    expect([r.videoSource(), take()]).toEqual(['https://v.example.se/a.mp4', ['play']]);
    r.answer(1);
    expect(r.videoSource()).toBe('https://v.example.se/b.mp4');
    expect(take()).toEqual(['save 1,-', 'play']);
  });

  it('plays the video of the question shown when the delay ends, not of the one shown before', () => {
    const { runner: r, take } = runner(quizOf('normal', [choice(11), choice(12, video('https://v.example.se/b.mp4'))]));
    r.start(12);
    // The delay begun for question 12 is still running here; what to play is decided when it ends,
    // and question 11 has no video.
    r.back();
    vi.advanceTimersByTime(2000);
    expect([r.question().id, r.videoSource(), take()]).toEqual([11, '', []]);
  });
});

describe('QuizRunner, a walk quiz', () => {
  const start = { latitude: 62.39, longitude: 17.3 };
  // Inverts the formula for a move due north: 160 metres become about 0.00144 degrees, so the legs
  // can be written in metres.
  const north = (metres: number) => ({ latitude: start.latitude + metres / 111_189.57696, longitude: start.longitude });

  it('hides the question until the distance is walked, then vibrates once per leg', () => {
    const { runner: r, take } = runner(quizOf('walk', [choice(21), choice(22)], { distance: 150 }));
    r.start(21);
    expect([r.leg.distance(), r.questionVisible()]).toEqual([150, false]);

    // The first fix of a leg is its starting point and uses up no distance.
    r.fix(start);
    r.fix({ latitude: 62.391, longitude: 17.3 });
    // 0.001 degrees is 111.19 metres, which leaves 38.81, rounded to 39.
    expect([r.leg.distance(), r.questionVisible()]).toEqual([39, false]);

    r.fix(north(160));
    // 150 less 160 gives -10: the distance goes below zero, and that reveals the question.
    expect([r.leg.distance(), r.questionVisible()]).toEqual([-10, true]);
    r.fix(north(170));
    r.fix(north(200));
    expect(take()).toEqual(['vibrate']);

    // The next leg begins at the first fix after the answer, wherever the player answered.
    r.answer(1);
    expect([r.leg.distance(), r.questionVisible()]).toEqual([150, false]);
    // The new leg begins here at 200 metres, so 300 leaves 50 and 351 leaves -1, which vibrates
    // again.
    r.fix(north(200));
    expect(r.leg.distance()).toBe(150);
    r.fix(north(300));
    expect(r.leg.distance()).toBe(50);
    r.fix(north(351));
    expect(take()).toEqual(['save 1,-', 'vibrate']);
  });

  it('shows neither hint nor question at exactly 0 metres left', () => {
    const { runner: r } = runner(quizOf('walk', [choice(21)], { distance: 0 }));
    r.start(21);
    r.fix(start);
    expect([r.leg.distance(), r.questionVisible()]).toEqual([0, false]);
  });

  it('does not vibrate for a leg after the last answer, when no question is left', () => {
    const { runner: r, take } = runner(quizOf('walk', [choice(21)], { distance: 10 }));
    r.start(21);
    r.fix(start);
    r.fix(north(20));
    r.answer(2);
    // Starts a further leg at 20 metres; the fix at 60 is 40 on, well past the 10 to walk, yet
    // with no question left nothing vibrates.
    r.fix(north(20));
    r.fix(north(60));
    expect(take()).toEqual(['vibrate', 'save 2']);
  });
});

describe('QuizRunner, a live quiz', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const live = () => runner(quizOf('live', [choice(31), choice(32), choice(33, { typ: 't1' })]));

  it('waits while the back end names no question, polls every 5000 ms and follows the question it names', () => {
    const { runner: r, take, replies } = live();
    // A live quiz does not open the question whose id is passed here: the first poll goes out at
    // once, and its 0 means wait.
    r.start(31);
    expect([r.question_id(), r.question().id, take()]).toEqual([0, 0, ['live 7']]);
    vi.advanceTimersByTime(4999);
    expect(take()).toEqual([]);

    // Swapped before the millisecond that completes the 5000, so that very poll already names
    // question 32.
    replies.live = () => of({ live_question: 32 });
    vi.advanceTimersByTime(1);
    expect([r.question_id(), r.question().id, r.answer_index()]).toEqual([32, 32, 2]);
    expect(take()).toEqual(['live 7']);
  });

  it('posts an answer, shows the counts in ascending key order, and refreshes them at every tick', () => {
    const { runner: r, take, replies } = live();
    replies.live = () => of({ live_question: 31 });
    r.start(0);
    r.answer(2);
    expect(take()).toEqual(['live 7', 'post 31 2', 'counts 31']);
    expect(r.has_answered()).toBe(true);
    expect(r.counts()).toEqual([
      { key: '1', count: 2, total: 3 },
      { key: '2', count: 1, total: 3 },
    ]);

    replies.counts = () => of({ total: 5, questions: { '3': 1, '1': 3, '2': 1 } });
    vi.advanceTimersByTime(5000);
    // The tick asks for the question first and then refreshes the counts, as the answered question
    // is still the one named.
    expect(take()).toEqual(['live 7', 'counts 31']);
    expect(r.counts().map((line) => line.key)).toEqual(['1', '2', '3']);
    expect(r.answered()?.total).toBe(5);
  });

  it('opens the controls of the next question and drops the counts when the back end moves on', () => {
    const { runner: r, replies } = live();
    replies.live = () => of({ live_question: 31 });
    r.start(0);
    r.answer(1);
    replies.live = () => of({ live_question: 32 });
    vi.advanceTimersByTime(5000);
    expect([r.question().id, r.has_answered(), r.answered()]).toEqual([32, false, undefined]);
  });

  it('keeps the question shown, with its controls open again, for an id the quiz does not hold; an answer goes under the new id', () => {
    const { runner: r, take, replies } = live();
    replies.live = () => of({ live_question: 31 });
    r.start(0);
    r.answer(1);
    replies.live = () => of({ live_question: 77 });
    vi.advanceTimersByTime(5000);
    // question_id follows the back end while question stays on 31, so the two differ: the text of
    // 31 remains and an answer is posted under 77.
    expect([r.question().id, r.question_id(), r.has_answered()]).toEqual([31, 77, false]);
    take();
    r.answer(3);
    expect(take()).toEqual(['post 77 3', 'counts 77']);
  });

  it('opens the submission at once on -1, and only once', () => {
    const { runner: r, take, replies } = live();
    replies.live = () => of({ live_question: -1 });
    r.start(0);
    // Ticks at 5000 and 10,000 ms could repeat the submission; the filter leaves out the polls, so
    // only submissions count.
    vi.advanceTimersByTime(10_000);
    expect(take().filter((line) => line.startsWith('submit'))).toEqual(['submit 7']);
  });

  it.each<[string, () => Observable<{ live_question: number }>]>([
    ['a failed tick', () => throwError(() => new Error('offline'))],
    ['a reply that the back-end client could not read', () => throwError(() => new UnreadableReply('a live question'))],
  ])('changes nothing on %s', (_case, reply) => {
    const { runner: r, replies } = live();
    replies.live = () => of({ live_question: 32 });
    r.start(0);
    replies.live = reply;
    vi.advanceTimersByTime(5000);
    expect([r.question_id(), r.question().id]).toEqual([32, 32]);
  });

  it('leaves the controls open when the post or its count request fails', () => {
    const { runner: r, replies } = live();
    replies.live = () => of({ live_question: 31 });
    r.start(0);
    // First the post fails, then the counts do after a good post; has_answered turns true only
    // when both have come through.
    replies.post = () => throwError(() => new Error('offline'));
    r.answer(1);
    expect(r.has_answered()).toBe(false);
    replies.post = () => of({});
    replies.counts = () => throwError(() => new UnreadableReply('answer counts'));
    r.answer(1);
    expect(r.has_answered()).toBe(false);
  });

  it('drops an answer whose reply comes after the back end has moved on to another question', () => {
    const { runner: r, replies } = live();
    replies.live = () => of({ live_question: 31 });
    // The Subject keeps the post open past the move to question 32, so its reply belongs to a
    // question no longer shown.
    const post = new Subject<unknown>();
    replies.post = () => post;
    r.start(0);
    r.answer(1);
    replies.live = () => of({ live_question: 32 });
    vi.advanceTimersByTime(5000);
    post.next({});
    expect([r.question().id, r.has_answered()]).toEqual([32, false]);
  });

  it('posts one answer for three taps while the back end is slow, and takes a tap again once the post has failed', () => {
    const { runner: r, take, replies } = live();
    replies.live = () => of({ live_question: 31 });
    const post = new Subject<void>();
    replies.post = () => post;
    r.start(0);
    take();
    r.answer(1);
    // Ignored while the first post is out, so what is sent is the first choice, 1, not the later
    // 2.
    r.answer(2);
    r.answer(2);
    expect(take()).toEqual(['post 31 1']);

    post.error(new Error('offline'));
    replies.post = () => of(undefined);
    r.answer(2);
    expect(take()).toEqual(['post 31 2', 'counts 31']);
    expect(r.has_answered()).toBe(true);
  });

  it('shows the counts once a slow post is answered without a body', () => {
    const { runner: r, take, replies } = live();
    replies.live = () => of({ live_question: 31 });
    const post = new Subject<void>();
    replies.post = () => post;
    r.start(0);
    r.answer(3);
    expect(r.has_answered()).toBe(false);
    // Emits undefined, an empty reply; that is enough to fetch the counts, and the completion
    // after it does not fetch them again.
    post.next();
    post.complete();
    expect(take()).toEqual(['live 7', 'post 31 3', 'counts 31']);
    expect(r.has_answered()).toBe(true);
  });

  it('takes an answer to the next question at once while the answer to the one before is still out', () => {
    const { runner: r, take, replies } = live();
    replies.live = () => of({ live_question: 31 });
    // These posts never get a reply, so the one for 31 is still out when 32 is answered: a pending
    // post blocks further answers to its own question, not to the next.
    replies.post = () => new Subject<void>();
    r.start(0);
    r.answer(1);
    replies.live = () => of({ live_question: 32 });
    vi.advanceTimersByTime(5000);
    take();
    r.answer(2);
    expect(take()).toEqual(['post 32 2']);
  });

  it('stops polling when stopped', () => {
    const { runner: r, take } = live();
    r.start(0);
    r.stop();
    // Long enough for four ticks at 5000 ms; the sole poll is the one made by start.
    vi.advanceTimersByTime(20_000);
    expect(take()).toEqual(['live 7']);
  });
});
