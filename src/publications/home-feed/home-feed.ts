import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { take } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PipesModule } from '../../core/pipes/pipes-module';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { FeedItem } from '../../core/records';
import { MeasuredListComponent } from '../../core/scroll/measured-list';
import { prefetchItems } from './feed-prefetch';

/** The refresh control is closed after this long even when the synchronisation never answers. */
const REFRESH_GUARD_MS = 5000;
/** Cards rendered after the first binding get the click contract and follow styles from this second one. */
const SECOND_BINDING_MS = 1000;

/**
 * The start page: the shared feed as cards of server HTML. It shows the copy stored by the
 * last refresh at once (before the start-up's synchronisation has answered), fetches the first
 * cards' items ahead, and synchronises again when pulled down.
 */
@Component({
  selector: 'app-home-feed',
  templateUrl: './home-feed.html',
  styleUrl: './home-feed.scss',
  imports: [IonContent, IonRefresher, IonRefresherContent, MeasuredListComponent, PipesModule],
})
export class HomeFeedPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly local = inject(LocalConfig);
  private readonly store = inject(KeyValueStore);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly cardId = (card: FeedItem) => card.id;

  constructor() {
    addIcons({ 'chevron-down': chevronDown });
    void this.checkFirstStart();
    void this.showStoredFeed();
  }

  /** Arabic and Persian cards read right to left. */
  protected rtl(): boolean {
    return this.ds.lang === 'ar' || this.ds.lang === 'fa';
  }

  private async checkFirstStart(): Promise<void> {
    try {
      const keys = await this.store.keys();
      if (keys.includes('firststart')) return;
      await this.store.set('firststart', 'yes');
      if (this.local.recruit) this.ds.open('recruit', 0);
    } catch {
      // A store that cannot be read leaves the next start to try again.
    }
  }

  private async showStoredFeed(): Promise<void> {
    let stored: FeedItem[] | undefined;
    try {
      stored = await this.store.get<FeedItem[]>('feed');
    } catch {
      return;
    }
    if (!Array.isArray(stored)) return;
    this.ds.feed.set(stored);
    this.bindCards();
    void prefetchItems(stored, this.store, (id) => this.api.getAd(id));
    const timer = setTimeout(() => this.bindCards(), SECOND_BINDING_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private bindCards(): void {
    this.ds.set_follow_event();
    void this.ds.render_follow_css().catch(() => undefined);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    const refresher = event.target;
    const guard = setTimeout(() => void refresher.complete(), REFRESH_GUARD_MS);
    this.destroyRef.onDestroy(() => clearTimeout(guard));
    this.api
      .getFeed(true)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cards) => {
          void this.showToast();
          void refresher.complete();
          if (Array.isArray(cards)) void this.store.set('feed', cards).catch(() => undefined);
          this.bindCards();
        },
        // A failed synchronisation shows nothing; the guard closes the control.
        error: () => undefined,
      });
  }

  private async showToast(): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: 'Flödet är uppdaterat', duration: 2000 });
      await toast.present();
    } catch {
      // A toast that cannot be shown changes nothing.
    }
  }
}
