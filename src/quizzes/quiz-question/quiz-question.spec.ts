/*
 * Mounts the quiz runner screen in TestBed with its services replaced by fakes, then plays quizzes
 * through the rendered view. The helper open provides the fakes, creates the page and returns the
 * handles a test works with; platform calls land as text lines in one shared log, so expectations
 * can check their order as well as their presence. Live and video tests install fake timers before
 * opening, because the page and its runner set their timers during construction. The other tests
 * run on real timers and wait for the fixture to become stable.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { GeolocationService, GeoPosition, WatchOptions } from '../../core/platform/geolocation';
import { KeepAwakeService } from '../../core/platform/keep-awake';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { VibrationService } from '../../core/platform/vibration';
import { VideoStreamService } from '../../core/platform/video-stream';
import type { Quiz, QuizQuestion } from '../../core/records';
import { buildConfig } from '../../environments/environment';
import { QuizQuestionPage } from './quiz-question';

/**
 * Three alternatives with a picture, a text field without media, two alternatives with a video.
 * Positions follow the array, so id 13 is question 3.
 */
const questions: QuizQuestion[] = [
  { id: 11, question: 'Vilken färg har bron?', typ: 'n3', answer1: 'Röd', answer2: 'Grön', answer3: 'Blå', media: { type: 'image', src: 'bron.jpg' } },
  { id: 12, question: 'Vad heter torget?', typ: 't1', answer1: 'Stortorget' },
  { id: 13, question: 'Hur lång är bron?', typ: 'n2', answer1: '100 m', answer2: '200 m', media: { type: 'video', video_url: 'https://v.example.se/bron.mp4' } },
];

/**
 * Each call clones the questions because playing writes answers into them, which would otherwise
 * leak from test to test. Fields in extra are spread last and can replace the defaults, the
 * questions included.
 */
function quiz(typ: string, extra: Partial<Quiz> = {}): Quiz {
  return { id: 5, name: 'Broquizet', description: '', typ, questions: structuredClone(questions), participants: [], ...extra };
}

/** The runner screen with its platform recorded; `live` answers every poll. */
async function open(current: Quiz | undefined, routeId: number | string, live: () => Observable<unknown> = () => of({ live_question: 0 })) {
  const log: string[] = [];
  // A no-op until the page asks for a watch, which happens for a walk quiz alone; from then on it
  // is the page's own callback.
  let fix: (position: GeoPosition | undefined) => void = () => undefined;
  const ds = { currentQuiz: signal<unknown>(current), open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      {
        provide: ApiService,
        useValue: {
          getLiveQuiz: () => live(),
          getLiveQuizAnswer: () => of({ total: 4, questions: { '2': 3, '1': 1 } }),
          postAnswerQuiz: (id: number, answer: unknown) => (log.push(`post ${id} ${answer}`), of({})),
        },
      },
      { provide: KeyValueStore, useValue: { set: async (key: string) => void log.push(`store ${key}`) } },
      { provide: KeepAwakeService, useValue: { keepAwake: async () => void log.push('awake'), allowSleep: async () => void log.push('sleep') } },
      {
        provide: GeolocationService,
        useValue: {
          watchPosition: (callback: typeof fix, options?: WatchOptions) => {
            log.push(options?.highAccuracy ? 'watch high accuracy' : 'watch');
            fix = callback;
            return () => log.push('unwatch');
          },
        },
      },
      { provide: VibrationService, useValue: { vibrate: async (ms: number) => void log.push(`vibrate ${ms}`) } },
      {
        provide: VideoStreamService,
        useValue: {
          attach: async (video: HTMLVideoElement, url: string) => (log.push(`stream ${video.id} ${url}`), { stop: () => log.push('stream stop') }),
        },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: String(routeId) }) } } },
    ],
  });
  // The page's constructor runs here: it keeps the screen awake, starts the runner and, where the
  // quiz calls for them, sets up the watch and the stream timer. The fakes above must be in place
  // before it.
  const fixture = TestBed.createComponent(QuizQuestionPage);
  // Under fake timers the view is rendered by hand: stability would wait on a timer that never runs.
  const settle = async () => {
    if (!vi.isFakeTimers()) return fixture.whenStable();
    // Advancing by 0 ms lets pending promise callbacks finish without moving the clock, so the
    // tests' 999, 1000 and 2000 ms stay exact.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  await settle();
  const view = fixture.nativeElement as HTMLElement;
  const click = async (selector: string, index = 0) => {
    view.querySelectorAll<HTMLElement>(selector)[index]!.click();
    await settle();
  };
  return { fixture, view, log, ds, settle, click, fix: (position: GeoPosition) => fix(position), page: fixture.componentInstance };
}

/**
 * Line breaks and indentation collapse to single spaces; a missing element reads as an empty
 * string instead of throwing.
 */
const text = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('QuizQuestionPage', () => {
  it('plays a normal quiz: position, picture, alternatives, the typed answer, the back button and the done block', async () => {
    const { view, log, click, ds } = await open(quiz('normal'), 11);
    expect(text(view.querySelector('b.position'))).toBe('FRÅGA 1 AV 3');
    expect(view.querySelector<HTMLImageElement>('img.question-picture')!.src).toBe(`${buildConfig.uploadsBase}/bron.jpg`);
    expect(Array.from(view.querySelectorAll('ion-button.alternative')).map(text)).toEqual(['Röd', 'Grön', 'Blå']);
    expect(view.querySelector('ion-button.back')).toBeNull();

    // Index 1 is the second alternative, stored as answer 2 because the values count from 1.
    await click('ion-button.alternative', 1);
    expect(text(view.querySelector('b.position'))).toBe('FRÅGA 2 AV 3');
    expect(view.querySelector('ion-button.alternative')).toBeNull();
    // The typed text arrives through Ionic's ionInput event and must come before the click, since
    // sending reads the text held by the runner.
    view.querySelector('ion-input.answer-text')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Stortorget' } }));
    await click('ion-button.answer-send');
    expect(text(view.querySelector('b.position'))).toBe('FRÅGA 3 AV 3');
    expect(view.querySelector('video#quizVideoPlayer')).not.toBeNull();
    expect(text(view.querySelector('ion-button.back'))).toBe('Gå tillbaka till förra frågan');

    await click('ion-button.alternative', 0);
    expect(view.querySelector('.question-block')).toBeNull();
    expect(text(view.querySelector('.done-block'))).toBe('Skicka in ditt svar');
    // One store per answer, under the key of quiz 5; no sleep line, as the screen is neither left
    // nor destroyed yet.
    expect(log).toEqual(['awake', 'store quiz_5', 'store quiz_5', 'store quiz_5']);
    // Read back through the data service, which shows that the played quiz is the object set
    // there, with the answers written into it.
    expect((ds.currentQuiz() as Quiz).questions.map((question) => question.answer)).toEqual([2, 'Stortorget', 1]);
    await click('ion-button.send');
    expect(ds.open).toHaveBeenCalledExactlyOnceWith('quizDone', 5, true);
  });

  it('keeps the screen awake from its opening until it is first left, and not again when it shows again', async () => {
    const { fixture, log, page } = await open(quiz('normal'), 11);
    page.ionViewWillLeave();
    // The page has no such hook; the optional call stands for the screen showing again, and would
    // bring out a second awake line if a hook that keeps it awake were added. Leaving and
    // destruction account for one sleep line each.
    (page as unknown as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    fixture.destroy();
    expect(log.filter((line) => line === 'awake' || line === 'sleep')).toEqual(['awake', 'sleep', 'sleep']);
  });

  it('shows a walk quiz\'s hint until the distance is walked, vibrates for 1000 ms and stops the watch with the screen', async () => {
    // The stream address is there to show that a walk quiz gets no stream view: that takes the
    // type live or normal.
    const { fixture, view, log, settle, fix } = await open(quiz('walk', { distance: 150, streaming_url: 'https://live.example.se/x.m3u8' }), 11);
    expect(text(view.querySelector('b.walk-hint'))).toBe('GÅ 150 METER INNAN NÄSTA FRÅGA');
    expect(view.querySelector('.question')).toBeNull();
    expect(view.querySelector('video#video_player_preview')).toBeNull();
    fix({ latitude: 62.39, longitude: 17.3 });
    // The fix before this one set where the leg begins. 0.0015 degrees of latitude is about 166.8
    // metres, more than the 150 to walk, so this one reveals the question.
    fix({ latitude: 62.3915, longitude: 17.3 });
    await settle();
    expect(view.querySelector('b.walk-hint')).toBeNull();
    expect(text(view.querySelector('.question-text'))).toBe('Vilken färg har bron?');
    fixture.destroy();
    // The end of the log follows the destroy callback: the watch is stopped before sleep is
    // allowed.
    expect(log).toEqual(['awake', 'watch high accuracy', 'vibrate 1000', 'unwatch', 'sleep']);
  });

  describe('with timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('follows a live quiz: the waiting text, the question, and the counts in key order after an answer', async () => {
      let current = 0;
      const { view, settle, click, log } = await open(quiz('live'), 0, () => of({ live_question: current }));
      expect(text(view.querySelector('b.waiting'))).toBe('VÄNTAR PÅ NÄSTA FRÅGA...');
      expect(view.querySelector('b.position')).toBeNull();

      // Question 13 is named before the clock reaches the next poll at 5000 ms; the poll's closure
      // reads this variable, where 0 meant that no question was open yet.
      current = 13;
      await vi.advanceTimersByTimeAsync(5000);
      await settle();
      expect(view.querySelector('b.waiting')).toBeNull();
      expect(text(view.querySelector('b.position'))).toBe('FRÅGA 3 AV 3');
      await click('ion-button.alternative', 1);
      expect(log).toContain('post 13 2');
      expect(view.querySelector('ion-button.alternative')).toBeNull();
      const counts = Array.from(view.querySelectorAll('.count')).map((line) => {
        const bar = line.querySelector('progress')!;
        return [line.querySelector('.count-label')!.textContent, bar.max, bar.value];
      });
      // The labels are compared untrimmed, so the leading space is part of the expectation. The
      // numbers are total, then count: 1 of 4 and 3 of 4.
      expect(counts).toEqual([
        [' Alternativ: 1:', 4, 1],
        [' Alternativ: 2:', 4, 3],
      ]);
    });

    it('sets the question video\'s source 2000 ms after the question shows and starts it', async () => {
      const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
      const { view, settle } = await open(quiz('normal'), 13);
      const video = () => view.querySelector<HTMLVideoElement>('video#quizVideoPlayer')!;
      expect(video().getAttribute('src')).toBeNull();
      await vi.advanceTimersByTimeAsync(2000);
      // Playing is deferred to the next render, so the view has to settle before play can be
      // expected.
      await settle();
      expect(video().getAttribute('src')).toBe('https://v.example.se/bron.mp4');
      expect(play).toHaveBeenCalled();
      play.mockRestore();
    });

    it('hands a live stream to its player 1000 ms after opening, and stops it with the screen', async () => {
      const { fixture, view, log } = await open(quiz('live', { streaming_url: 'https://live.example.se/quiz.m3u8' }), 0);
      const stream = view.querySelector<HTMLVideoElement>('video#video_player_preview')!;
      expect(stream.getAttribute('src')).toBe('https://live.example.se/quiz.m3u8');
      expect(stream.hasAttribute('controls')).toBe(true);
      // 999 ms and then 1 ms pin the delay from both sides.
      await vi.advanceTimersByTimeAsync(999);
      expect(log.filter((line) => line.startsWith('stream'))).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(log.filter((line) => line.startsWith('stream'))).toEqual(['stream video_player_preview https://live.example.se/quiz.m3u8']);
      // The async advance has let attach resolve, so the page holds the playback and destruction
      // can stop it.
      fixture.destroy();
      expect(log).toContain('stream stop');
    });
  });

  it('opened without a quiz in play, says there is nothing to show under its header and starts nothing', async () => {
    const { view, log } = await open(undefined, 11);
    expect(view.querySelector('.pageheader')).not.toBeNull();
    expect(text(view.querySelector('.nothing-to-show'))).toBe('Det finns inget att visa här.');
    expect(view.querySelector('.question-block')).toBeNull();
    expect(view.querySelector('.done-block')).toBeNull();
    // The constructor returns before it touches the platform, so not even the awake line is there.
    expect(log).toEqual([]);
  });

  it.each([
    ['NaN', 'NaN'],
    ['20,000 digits', '1'.repeat(20_000)],
  ])('shows no question of a normal quiz for a route id of %s', async (_case, id) => {
    // The quiz is handed over, so this is not the nothing-to-show case: the id matches no
    // question, and neither position nor controls appear.
    const { view } = await open(quiz('normal'), id);
    expect(view.querySelector('.nothing-to-show')).toBeNull();
    expect(view.querySelector('b.position')).toBeNull();
    expect(view.querySelector('ion-button.alternative')).toBeNull();
  });

  it('writes the two stream texts in the done block of a quiz with a stream', async () => {
    // With one question the first answer is also the last. It is cloned here because a list passed
    // in extra bypasses the clone in quiz.
    const { view, click } = await open(quiz('normal', { streaming_url: 'https://live.example.se/quiz.m3u8', questions: [structuredClone(questions[0]!)] }), 11);
    await click('ion-button.alternative', 0);
    expect(Array.from(view.querySelectorAll('.done-block p')).map(text)).toEqual([
      'Tack för din medverkan. Skicka in ditt svar genom att klicka på knappen här nedan.',
      'OBS! Det bryter sändningen så gör det först när den är klar...',
    ]);
  });
});
