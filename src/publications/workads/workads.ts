import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { JobListing } from '../../core/api/list-requests';
import { load } from '../../core/api/load';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { BrowserService } from '../../core/platform/browser-service';
import { AdRecord } from '../../core/records';

/**
 * Job advertisements: the special job ads of local businesses across the top (each counted as
 * shown), then the region's vacancies, each opening its page in the in-app browser. The two
 * lists come from two requests and show as each arrives.
 */
@Component({
  selector: 'app-work',
  templateUrl: './workads.html',
  styleUrl: './workads.scss',
  imports: [IonContent, IonList, IonItem, IonIcon, PageHeader, PipesModule],
})
export class WorkPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly browser = inject(BrowserService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly adcontents = signal<string[]>([]);
  /** The vacancies; without a reply the list stays empty. */
  private readonly vacancies = load<JobListing[]>(() => this.api.getWorkAds(), []);
  protected readonly items = this.vacancies.value;

  /** The special ads are not only shown but counted, so they keep a subscription of their own. */
  constructor() {
    addIcons({ 'open-outline': openOutline });
    this.api
      .getSpecialAds('Work')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showSpecialAds(reply),
        error: () => undefined,
      });
  }

  protected openItem(item: JobListing): void {
    void this.browser.openInApp(item.url).catch(() => undefined);
  }

  /** An empty reply (or one that cannot be read) adds no ad and counts nothing. */
  private showSpecialAds(ads: AdRecord[]): void {
    if (ads.length === 0) return;
    this.adcontents.update((contents) => [...contents, ...ads.map((ad) => (typeof ad.generated_feed === 'string' ? ad.generated_feed : ''))]);
    this.ds.set_follow_event();
    // Logged at every showing; kept in the statistics once until they are uploaded.
    for (const ad of ads) {
      const key = `show_${ad.id}`;
      void this.ds.push.logEvent(key, { content_type: key }).catch(() => undefined);
      void this.ds.push.setScreenName(key).catch(() => undefined);
      this.api.setStat(key);
    }
  }
}
