import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, DestroyRef, inject, linkedSignal } from '@angular/core';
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
import { Load, load } from '../../core/api/load';
import { BoardEntry, CityQuizQuestion } from '../../core/api/quiz-requests';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { PushService } from '../../core/platform/push-service';
import { CityQuizGame } from './city-quiz-game';
import { knownPushToken } from './push-token';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** The month's city quiz: ten timed questions, the points sent under the player's name, and the leaderboard. */
@Component({
  selector: 'app-city-quiz',
  templateUrl: './city-quiz.html',
  styleUrl: './city-quiz.scss',
  imports: [ButtonKeys, IonContent, IonButton, IonCard, IonGrid, IonRow, IonCol, IonInput, IonProgressBar, NgTemplateOutlet, PageHeader, PipesModule],
})
export class CityQuizPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly push = inject(PushService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly game = new CityQuizGame(() => this.loadQuestions());
  protected readonly title = `${this.local.name_short ?? ''}kampen`;
  private readonly device: Load<{ name?: unknown } | undefined>;
  /** The month's board, asked for again once a result is in. */
  private readonly board: Load<BoardEntry[]>;
  protected readonly boardEntries = computed(() => this.board.value());
  /** The name entry, filled with the name of the back end's record of this device when it comes. */
  protected readonly name = linkedSignal(() => {
    const name = this.device.value()?.name;
    return typeof name === 'string' ? name : '';
  });
  /** One send at a time: the name entry stays until the result is answered. */
  private sending = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.game.stop());
    // The three requests start together: questions, device, board.
    this.loadQuestions();
    this.device = load(() => this.api.getDevice(), undefined);
    this.board = load(() => this.api.getCityQuizBoard(), []);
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
          this.board.reload();
        },
        // A failed send leaves the name entry to send again.
        error: () => (this.sending = false),
      });
  }

  /** The questions go into the game (at the start and for the next game), not onto the screen. */
  private loadQuestions(): void {
    this.api
      .getCityQuizQuestions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (questions) => this.game.questions.set(questions), error: () => undefined });
  }
}
