import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { Quiz } from '../../core/records';
import { canPlay, houseName, houseOpens, kindLabel } from './quiz-lines';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** The list screen asks for the quizzes of every business. */
const EVERY_BUSINESS = 0;

/** The quizzes open to this device, and those it has done with their right answers. */
@Component({
  selector: 'app-quizzes',
  templateUrl: './quizzes.html',
  styleUrl: './quizzes.scss',
  imports: [ButtonKeys, IonContent, IonButton, PageHeader],
})
export class QuizzesPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);

  // Each list fills its own section when it comes; a failed one leaves its section empty.
  protected readonly quizzes = load<Quiz[]>(() => this.api.getQuizzes(EVERY_BUSINESS), []).value;
  protected readonly doneQuizzes = load<Quiz[]>(() => this.api.getDoneQuizzes(EVERY_BUSINESS), []).value;

  protected readonly kindLabel = kindLabel;
  protected readonly canPlay = canPlay;

  protected house(quiz: Quiz): string {
    return houseName(quiz, this.ds.app(), this.local.name ?? '');
  }

  protected openQuiz(quiz: Quiz): void {
    this.ds.open('quiz', quiz.id);
  }

  protected openHouse(quiz: Quiz): void {
    if (houseOpens(quiz, this.ds.app())) this.ds.open('profile', quiz.customer_id ?? 0);
  }

  protected showAnswers(quiz: Quiz): void {
    this.ds.currentQuiz.set(quiz);
    this.ds.open('quizAnswers', 0);
  }
}
