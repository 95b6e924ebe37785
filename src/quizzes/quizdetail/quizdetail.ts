import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { EMPTY, from, map, Observable, of, switchMap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { Quiz } from '../../core/records';
import { routeId } from '../../core/routing/route-id';
import { hasAnswer, progressKey, quizOf } from '../quizzes/quiz-records';

/** The quiz the screen offers, and whether it was started on this device (fixed when it loads). */
interface Offered {
  quiz: Quiz;
  started: boolean;
}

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

  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);

  /** Without a quiz (a failed fetch, or an id that cannot be one, which asks nothing) the loading text stays. */
  private readonly offered = load<Offered | undefined>(() => (this.id === undefined ? EMPTY : this.offer(this.id)), undefined);
  protected readonly quiz = computed(() => this.offered.value()?.quiz);
  /** Coming back from play does not change the button: the screen loads once. */
  protected readonly started = computed(() => this.offered.value()?.started ?? false);

  /** The stored progress when there is any, else the quiz from the back end, not started. */
  private offer(id: number): Observable<Offered> {
    return from(this.store.get<unknown>(progressKey(id)).catch(() => undefined)).pipe(
      switchMap((stored) => {
        const quiz = quizOf(stored);
        if (quiz) return of({ quiz, started: quiz.questions.some(hasAnswer) });
        return this.api.getQuiz(id).pipe(map((fetched) => ({ quiz: fetched, started: false })));
      }),
    );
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
