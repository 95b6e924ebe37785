import { Component, computed, inject, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { recordsOf } from '../../core/api/list-requests';
import { DataService } from '../../core/data/data.service';
import { applyTopicChanges, newsSourceTopic, TopicChange } from '../../core/data/follows';
import { LocalConfig } from '../../core/edition/local-config';
import { CustomerChannel, NewsSource } from '../../core/records';

/**
 * The news sources that the feed, the news list and the business pages carry. The edition's own
 * source is always shown; switching another off adds it to the stored opt-out list, and for a
 * reader who follows the news channel also changes that source's news topic.
 */
@Component({
  selector: 'app-settings-news',
  templateUrl: './settings-news.html',
  styleUrl: './settings-news.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonToggle],
})
export class SettingsNewsPage {
  private readonly ds = inject(DataService);
  protected readonly local = inject(LocalConfig);

  /** Raised each time the screen is about to appear: the sources are marked again. */
  private readonly entered = signal(0);

  /**
   * The app record's sources, marked when the screen is created, each time it appears and when
   * the app record arrives after the screen has opened.
   */
  protected readonly sources = computed(() => {
    this.entered();
    const sources = recordsOf<NewsSource>(this.ds.app()?.newsapps) ?? [];
    untracked(() => this.mark(sources));
    return sources;
  });

  ionViewWillEnter(): void {
    this.entered.update((count) => count + 1);
  }

  protected toggled(source: NewsSource, on: boolean): void {
    source.newsOptIn = on;
    this.ds.newsOptOut.set(
      this.sources()
        .filter((each) => !each.newsOptIn)
        .map((each) => each.id),
    );
    this.ds.setNewsOptOut();
    if (!this.ds.follow().includes(CustomerChannel.news)) return;
    // The news channel's topics follow the list; the follow list itself stays as it is.
    const changes = this.sources().map(
      (each): TopicChange => ({ verb: this.ds.newsOptOut().includes(each.id) ? 'unsubscribe' : 'subscribe', topic: newsSourceTopic(each.id) }),
    );
    void applyTopicChanges(this.ds, changes);
  }

  private mark(sources: readonly NewsSource[]): void {
    const optOut = this.ds.newsOptOut();
    for (const source of sources) {
      source.newsOptIn = source.id === this.local.app_id || !optOut.includes(source.id);
    }
  }
}
