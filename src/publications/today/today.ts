import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { TodayInfo } from '../../core/api/list-requests';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { withoutLinks } from './day-text';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The day page: the date, the day's theme days and names, and this day in history (links removed). */
@Component({
  selector: 'app-today',
  templateUrl: './today.html',
  styleUrl: './today.scss',
  imports: [IonContent, PageHeader, PipesModule],
})
export class TodayPage {
  private readonly api = inject(ApiService);

  /** Empty until the reply. */
  protected readonly today = signal<TodayInfo | undefined>(undefined);

  constructor() {
    this.api
      .getToday()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (reply) => {
          // A reply that is no record is a failed read: the page stays empty.
          if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return;
          this.today.set({
            ...reply,
            themedays: text(reply.themedays),
            nameday: text(reply.nameday),
            txt: withoutLinks(text(reply.txt)),
          });
        },
        error: () => undefined,
      });
  }
}
