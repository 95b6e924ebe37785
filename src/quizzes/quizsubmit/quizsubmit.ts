import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ApiService } from '../../core/api/api.service';
import { QuizContact } from '../../core/api/quiz-requests';
import { DataService } from '../../core/data/data.service';
import { NOTHING_TO_SHOW } from '../../core/page-header/nothing-to-show';
import { PageHeader } from '../../core/page-header/page-header';
import { currentQuiz } from '../quizzes/quiz-records';
import { contactError } from './quiz-checks';

/**
 * The answers of the quiz in play, sent with the player's contact details. Opened without a quiz
 * in play (a reload, a deep link) it has no answers to send: under its header it says there is
 * nothing to show.
 */
@Component({
  selector: 'app-quiz-submit',
  templateUrl: './quizsubmit.html',
  styleUrl: './quizsubmit.scss',
  imports: [IonContent, IonButton, IonInput, PageHeader],
})
export class QuizSubmitPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);

  /** The route's id is not read: the quiz in play is the one sent. */
  protected readonly quiz = currentQuiz(this.ds);
  protected readonly nothingToShow = NOTHING_TO_SHOW;

  protected readonly name = signal('');
  protected readonly phone = signal('');
  protected readonly email = signal('');
  protected readonly address = signal('');
  protected readonly city = signal('');
  protected readonly error = signal('');
  protected readonly sent = signal(false);
  /** The answers are out: further taps wait for the reply or the failure. */
  private sending = false;

  /** Every tap that passes the checks sends, unless an earlier send is still under way. */
  protected send(): void {
    if (this.sending) return;
    const contact: QuizContact = {
      email: this.email(),
      name: this.name(),
      phone: this.phone(),
      address: this.address(),
      city: this.city(),
    };
    const error = contactError(contact);
    // A passing attempt leaves the last message as it was.
    if (error !== undefined) {
      this.error.set(error);
      return;
    }
    if (!this.quiz) return;
    this.sending = true;
    this.api
      .sendQuiz(contact, this.quiz)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending = false;
          this.sent.set(true);
        },
        // A failed send leaves the form as it was, to be sent again.
        error: () => (this.sending = false),
      });
  }
}
