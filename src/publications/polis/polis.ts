import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { PoliceItem } from '../../core/api/list-requests';
import { recordsOf } from '../../core/api/replies';
import { PageHeader } from '../../core/page-header/page-header';
import { BrowserService } from '../../core/platform/browser-service';
import { KeyValueStore } from '../../core/platform/key-value-store';

const STORE_KEY = 'policeItems';

/**
 * The county's police notices: the list stored by the last visit at once, then the server's,
 * which is stored for the next. A row opens its notice's page in the in-app browser.
 */
@Component({
  selector: 'app-polis',
  templateUrl: './polis.html',
  styleUrl: './polis.scss',
  imports: [IonContent, IonList, IonItem, IonIcon, PageHeader],
})
export class PolisPage {
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly browser = inject(BrowserService);

  protected readonly items = signal<PoliceItem[]>([]);
  private serverListShown = false;

  /** Not only shown: the server's list is stored for the next visit, so the screen keeps its own subscription. */
  constructor() {
    addIcons({ 'open-outline': openOutline });
    void this.showStored();
    this.api
      .getPoliceNews()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        // A failed read leaves the stored copy.
        next: (items) => {
          this.serverListShown = true;
          this.items.set(items);
          void this.store.set(STORE_KEY, items).catch(() => undefined);
        },
        error: () => undefined,
      });
  }

  protected openItem(item: PoliceItem): void {
    void this.browser.openInApp(item.url).catch(() => undefined);
  }

  private async showStored(): Promise<void> {
    const stored = await this.store.get<unknown>(STORE_KEY).catch(() => undefined);
    // The server's list may have come first; it is never replaced by the older copy. A stored
    // value that is no list counts as none.
    const items = recordsOf<PoliceItem>(stored);
    if (items && !this.serverListShown) this.items.set(items);
  }
}
