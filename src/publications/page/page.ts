import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { PipesModule } from '../../core/pipes/pipes-module';
import { TextPage } from '../../core/records';

/**
 * A static page the server holds by id: its title and its HTML at the screen's own size (no
 * zoom from the 1000-pixel canvas). Its taps are served by the click contract already bound on
 * the document.
 */
@Component({
  selector: 'app-page',
  templateUrl: './page.html',
  styleUrl: './page.scss',
  imports: [IonContent, PipesModule],
})
export class PagePage {
  private readonly api = inject(ApiService);

  private readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));

  protected readonly header = signal('');
  protected readonly content = signal('');

  constructor() {
    if (!Number.isFinite(this.id)) return;
    this.api
      .getPage(this.id)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (page) => this.show(page),
        error: () => undefined,
      });
  }

  private show(page: TextPage): void {
    if (page === null || typeof page !== 'object') return;
    this.header.set(typeof page.title === 'string' ? page.title : '');
    this.content.set(typeof page.txt === 'string' ? page.txt : '');
  }
}
