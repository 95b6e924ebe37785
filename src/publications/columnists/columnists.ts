import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { Columnist } from '../../core/api/item-requests';
import { PageHeader } from '../../core/page-header/page-header';
import { newestFirst } from './chronicle-time';
import { ColumnistBlock } from './columnist-block';

/** The columnists' records of a reply, each with its texts newest first; anything else is none. */
export function columnistsOf(reply: unknown): Columnist[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((entry): entry is Columnist => entry !== null && typeof entry === 'object')
    .map((columnist) => ({ ...columnist, chronicles: newestFirst(Array.isArray(columnist.chronicles) ? columnist.chronicles : []) }));
}

/** Every columnist of the edition in the server's order, with their latest texts. */
@Component({
  selector: 'app-columnists',
  templateUrl: './columnists.html',
  styleUrl: './columnists.scss',
  imports: [IonContent, PageHeader, ColumnistBlock],
})
export class ColumnistsPage {
  private readonly api = inject(ApiService);

  protected readonly columnists = signal<Columnist[]>([]);

  constructor() {
    this.api
      .getCronicles()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (reply) => this.columnists.set(columnistsOf(reply)),
        // The header and the introduction stay on their own.
        error: () => undefined,
      });
  }
}
