import { afterNextRender, Component, computed, DestroyRef, ElementRef, inject, Injector, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { NOTHING_TO_SHOW } from '../../core/page-header/nothing-to-show';
import { PageHeader } from '../../core/page-header/page-header';
import { GeolocationService, stopWatching } from '../../core/platform/geolocation';
import { KeepAwakeService } from '../../core/platform/keep-awake';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { VibrationService } from '../../core/platform/vibration';
import { StreamPlayback, VideoStreamService } from '../../core/platform/video-stream';
import { routeId } from '../../core/routing/route-id';
import { buildConfig } from '../../environments/environment';
import { alternativeText } from '../quiz-done/answer-lines';
import { currentQuiz, emptyQuiz, progressKey } from '../quizzes/quiz-records';
import { QuizRunner } from './quiz-runner';

/** The walk's vibration when a question is reached. */
const VIBRATION_MS = 1000;
/** The live stream is handed to its player this long after the screen opens. */
const STREAM_DELAY_MS = 1000;

/**
 * The quiz runner: the quiz in play, one question at a time, with the live stream above it
 * where the quiz has one. The screen stays awake from its opening until it is first left.
 * Opened without the quiz the detail screen hands over (a reload, a deep link) nothing is played:
 * under its header it says there is nothing to show.
 */
@Component({
  selector: 'app-quiz-question',
  templateUrl: './quiz-question.html',
  styleUrl: './quiz-question.scss',
  imports: [IonContent, IonButton, IonInput, PageHeader],
})
export class QuizQuestionPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly geolocation = inject(GeolocationService);
  private readonly vibration = inject(VibrationService);
  private readonly streams = inject(VideoStreamService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  private readonly handedOver = currentQuiz(this.ds);
  protected readonly quiz = this.handedOver ?? emptyQuiz();
  protected readonly nothingToShow = this.handedOver ? undefined : NOTHING_TO_SHOW;
  protected readonly runner = new QuizRunner(this.quiz, {
    getLiveQuiz: (quizId) => this.api.getLiveQuiz(quizId),
    getLiveQuizAnswer: (questionId) => this.api.getLiveQuizAnswer(questionId),
    postAnswerQuiz: (questionId, answer) => this.api.postAnswerQuiz(questionId, answer),
    saveProgress: (quiz) => void this.store.set(progressKey(quiz.id), quiz).catch(() => undefined),
    submit: (quiz) => this.ds.open('quizDone', quiz.id, true),
    vibrate: () => void this.vibration.vibrate(VIBRATION_MS).catch(() => undefined),
    playVideo: () => this.playQuestionVideo(),
  });

  /** The stream view, for a live or normal quiz with a stream. */
  protected readonly showsStream = !!this.quiz.streaming_url && (this.quiz.typ === 'live' || this.quiz.typ === 'normal');
  protected readonly uploadsBase = buildConfig.uploadsBase;

  /** The answer controls of the question shown: K alternatives for "nK", a text field for "t1" to "t9". */
  protected readonly controls = computed(() => {
    const question = this.runner.question();
    const choice = /^n([2-9])$/.exec(question.typ ?? '');
    if (choice) {
      const alternatives = Array.from({ length: Number(choice[1]) }, (_, i) => ({ value: i + 1, label: alternativeText(question, i + 1) }));
      return { kind: 'choice' as const, alternatives };
    }
    return /^t[1-9]$/.test(question.typ ?? '') ? { kind: 'text' as const, alternatives: [] } : undefined;
  });

  private readonly streamView = viewChild<ElementRef<HTMLVideoElement>>('streamView');
  private readonly questionVideo = viewChild<ElementRef<HTMLVideoElement>>('questionVideo');
  private playback?: StreamPlayback;
  private destroyed = false;

  constructor() {
    if (!this.handedOver) return;
    // The quiz as played, with the answers written into it, is the one the submission sends.
    this.ds.currentQuiz.set(this.handedOver);
    void this.keepAwake.keepAwake().catch(() => undefined);
    this.runner.start(routeId(inject(ActivatedRoute).snapshot.paramMap));
    // The walk's watch runs, also under another screen, until the runner is dropped.
    const watch = this.runner.walk ? this.geolocation.watchPosition((position) => position && this.runner.fix(position), { highAccuracy: true }) : undefined;
    const streamTimer = this.showsStream ? setTimeout(() => void this.attachStream(), STREAM_DELAY_MS) : undefined;
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.runner.stop();
      stopWatching(watch);
      clearTimeout(streamTimer);
      this.playback?.stop();
      void this.keepAwake.allowSleep().catch(() => undefined);
    });
  }

  /** Covered by another screen or closed: the screen may sleep again (and is not kept awake when it shows again). */
  ionViewWillLeave(): void {
    void this.keepAwake.allowSleep().catch(() => undefined);
  }

  protected answerText(): void {
    this.runner.answer(this.runner.answer_txt());
  }

  protected send(): void {
    this.ds.open('quizDone', this.quiz.id, true);
  }

  /** Where the view plays HLS by itself, the player's own controls start it. */
  private async attachStream(): Promise<void> {
    const view = this.streamView()?.nativeElement;
    if (!view || !this.quiz.streaming_url) return;
    try {
      const playback = await this.streams.attach(view, this.quiz.streaming_url);
      if (this.destroyed) playback?.stop();
      else this.playback = playback;
    } catch {
      // The questions do not depend on the stream.
    }
  }

  /** The source is bound in the template; the view exists once the question is rendered. */
  private playQuestionVideo(): void {
    afterNextRender(
      {
        write: () => {
          const video = this.questionVideo()?.nativeElement;
          if (video) void video.play()?.catch(() => undefined);
        },
      },
      { injector: this.injector },
    );
  }
}
