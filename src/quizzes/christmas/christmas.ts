/*
 * Requests the contest's windows once, while the page is being constructed, and keeps the list and
 * its first entry in signals. The template reads neither signal, so the title appears whether or
 * not the request succeeds. Leaving the page ends the subscription.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { WindowEntry } from '../../core/api/recommend-requests';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { recordsOf } from '../../core/api/replies';

/** The shop-window contest's page: its title; the windows are fetched and held, not shown. */
@Component({
  selector: 'app-christmas',
  template: `<ion-content class="christmas">
    <app-page-header class="christmas_header" [title]="'Julskyltning i ' + (local.name_short ?? '')" />
  </ion-content>`,
  styleUrl: './christmas-header.scss',
  imports: [IonContent, PageHeader],
})
export class ChristmasPage {
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);

  readonly christmas = signal<WindowEntry[]>([]);
  readonly first = signal<WindowEntry | undefined>(undefined);

  constructor() {
    this.api
      .getChristmas()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (reply) => {
          const entries = recordsOf<WindowEntry>(reply);
          // A reply that yields no list leaves both signals at their starting values.
          if (!entries) return;
          this.christmas.set(entries);
          // An empty list gives undefined here, which the signal's type allows.
          this.first.set(entries[0]);
        },
        error: () => undefined,
      });
  }
}
