import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { Quiz } from '../../core/records';
import { hasAnswer, progressKey, quizOf } from '../quizzes/quiz-records';

/**
 * One quiz before play: started afresh, or continued from the progress stored on the device.
 * A stored copy is used as it is (the back end is not asked again), so a quiz in progress keeps
 * the questions it was started with.
 */
@Component({
  selector: 'app-quiz-detail',
  templateUrl: './quizdetail.html',
  styleUrl: './quizdetail.scss',
  imports: [IonContent, IonButton, PageHeader],
})
export class QuizDetailPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly store = inject(KeyValueStore);
  private readonly destroyRef = inject(DestroyRef);

  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  protected readonly quiz = signal<Quiz | undefined>(undefined);
  /** Fixed when the quiz has loaded: coming back from play does not change the button. */
  protected readonly started = signal(false);

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    const stored = quizOf(await this.store.get<unknown>(progressKey(this.id)).catch(() => undefined));
    if (stored) {
      this.started.set(stored.questions.some(hasAnswer));
      this.quiz.set(stored);
      return;
    }
    this.api
      .getQuiz(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      // Without the quiz the loading text stays.
      .subscribe({ next: (reply) => this.quiz.set(quizOf(reply)), error: () => undefined });
  }

  /** Plays from the first question; a quiz without questions has nothing to start. */
  protected start(): void {
    const quiz = this.quiz();
    const first = quiz?.questions[0];
    if (!quiz || !first) return;
    this.ds.currentQuiz.set(quiz);
    this.ds.open('quizQuestion', first.id);
  }

  /** Plays from the first unanswered question; with all answered, a normal quiz shows its last one and others go to sending. */
  protected continue(): void {
    const quiz = this.quiz();
    if (!quiz) return;
    this.ds.currentQuiz.set(quiz);
    const next = quiz.questions.find((question) => !hasAnswer(question));
    if (next) {
      this.ds.open('quizQuestion', next.id);
      return;
    }
    const last = quiz.questions.at(-1);
    if (quiz.typ === 'normal' && last) this.ds.open('quizQuestion', last.id);
    else this.ds.open('quizDone', quiz.id, true);
  }
}
