import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DataService } from '../../core/data/data.service';
import { NOTHING_TO_SHOW } from '../../core/page-header/nothing-to-show';
import { currentQuiz } from '../quizzes/quiz-records';
import { answerLines } from './answer-lines';

/**
 * The right answers of a done quiz, question by question; the player's own answers are not shown.
 * Opened without the quiz the list hands over (a reload, a deep link) it says there is nothing
 * to show.
 */
@Component({
  selector: 'app-quiz-done',
  templateUrl: './quiz-done.html',
  styleUrl: './quiz-done.scss',
  imports: [IonContent],
})
export class QuizDonePage {
  protected readonly ds = inject(DataService);

  protected readonly quiz = currentQuiz(this.ds);
  protected readonly nothingToShow = NOTHING_TO_SHOW;
  protected readonly entries = (this.quiz?.questions ?? []).map((question) => ({ question, lines: answerLines(question) }));
}
