import { inject, Injectable } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { take } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { LazyActionSheetController, LazyLoadingController } from '../../core/overlays/lazy-overlays';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { FeedSnapshot } from '../../core/snapshot/feed-snapshot';

/** The feed languages in the order offered; the empty code stands for Swedish. */
export const FEED_LANGUAGES: readonly { text: string; code: string }[] = [
  { text: 'Svenska', code: '' },
  { text: 'English', code: 'en' },
  { text: 'Arabic', code: 'ar' },
  { text: 'Somali', code: 'so' },
  { text: 'Persian', code: 'fa' },
  { text: 'German', code: 'de' },
  { text: 'Dutch', code: 'nl' },
];

/**
 * The feed-language sheet. A new language empties the feed cache and synchronises the whole
 * feed again in that language, behind a loading overlay that the reader may tap away (the
 * synchronisation never yields when its request fails).
 */
@Injectable({ providedIn: 'root' })
export class LanguageSheet {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly actionSheets = inject(LazyActionSheetController);
  private readonly loadings = inject(LazyLoadingController);
  private readonly snapshot = inject(FeedSnapshot);

  async open(): Promise<void> {
    const loading = await this.loadings.create({
      spinner: 'crescent',
      message: 'Laddar om språket i flödet',
      backdropDismiss: true,
    });
    const buttons: ActionSheetButton[] = FEED_LANGUAGES.map(({ text, code }) => ({
      text,
      handler: () => this.choose(code, loading),
    }));
    // The kit's icon of that name, loaded from the app's svg folder when the sheet first shows.
    buttons.push({ text: 'Avbryt', role: 'cancel', icon: 'close' });
    const sheet = await this.actionSheets.create({ header: 'Välj språk', mode: 'ios', buttons });
    await sheet.present();
  }

  private choose(code: string, loading: HTMLIonLoadingElement): void {
    if (code === this.ds.lang()) return;
    const shown = loading.present();
    this.ds.lang.set(code);
    void this.store.set('lang', code).catch(() => undefined);
    // The first screen kept from the old language is not painted at the next start.
    this.snapshot.setFeedLanguage(code);
    this.api.deleteDB();
    this.api
      .getFeed(true)
      .pipe(take(1))
      // Dismissing waits for the overlay to be up, or a quick reply would leave it standing.
      .subscribe(() => void shown.then(() => loading.dismiss()));
  }
}
