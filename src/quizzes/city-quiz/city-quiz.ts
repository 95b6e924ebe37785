import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { from, switchMap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BoardEntry, CityQuizQuestion } from '../../core/api/quiz-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { PushService } from '../../core/platform/push-service';
import { CityQuizGame } from './city-quiz-game';
import { knownPushToken } from './push-token';
import { isRecord } from '../../core/api/replies';

/** The entries of a list reply that are records; anything that is no list gives none. */
function recordsOf<T>(reply: unknown): T[] | undefined {
  return Array.isArray(reply) ? (reply.filter(isRecord) as T[]) : undefined;
}

/** The month's city quiz: ten timed questions, the points sent under the player's name, and the leaderboard. */
@Component({
  selector: 'app-city-quiz',
  templateUrl: './city-quiz.html',
  styleUrl: './city-quiz.scss',
  imports: [IonContent, IonButton, IonCard, IonGrid, IonRow, IonCol, IonInput, IonProgressBar, NgTemplateOutlet, PageHeader, PipesModule],
})
export class CityQuizPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly push = inject(PushService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly game = new CityQuizGame(() => this.loadQuestions());
  protected readonly title = `${this.local.name_short ?? ''}kampen`;
  protected readonly boardEntries = signal<BoardEntry[]>([]);
  /** The name entry, filled with the name of the back end's record of this device. */
  protected readonly name = signal('');
  /** One send at a time: the name entry stays until the result is answered. */
  private sending = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.game.stop());
    this.loadQuestions();
    this.api
      .getDevice()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isRecord(reply) && typeof reply['name'] === 'string') this.name.set(reply['name']);
        },
        error: () => undefined,
      });
    this.loadBoard();
  }

  protected alternative(question: CityQuizQuestion, n: number): string {
    const text = question[`alternative${n}` as keyof CityQuizQuestion];
    return text === undefined || text === null ? '' : String(text);
  }

  /** Registers the player's name with the push token the app knows, then sends the points. */
  protected send(): void {
    if (this.sending) return;
    this.sending = true;
    const name = this.name();
    from(knownPushToken(this.push))
      .pipe(
        switchMap((token) => this.api.setDevice(token, name)),
        switchMap(() => this.api.setCityQuizResult(this.game.points())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.sending = false;
          this.game.hasSent.set(true);
          this.loadBoard();
        },
        // A failed send leaves the name entry to send again.
        error: () => (this.sending = false),
      });
  }

  private loadQuestions(): void {
    this.api
      .getCityQuizQuestions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const questions = recordsOf<CityQuizQuestion>(reply);
          if (questions) this.game.questions.set(questions);
        },
        error: () => undefined,
      });
  }

  private loadBoard(): void {
    this.api
      .getCityQuizBoard()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const entries = recordsOf<BoardEntry>(reply);
          if (entries) this.boardEntries.set(entries);
        },
        error: () => undefined,
      });
  }
}
