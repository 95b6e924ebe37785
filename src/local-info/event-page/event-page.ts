/*
 * Reads the address and name of the events calendar from the edition's settings once, when the
 * page is created, and opens the address through `BrowserService` on request.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { BrowserService } from '../../core/platform/browser-service';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** Points to the municipality's own events calendar on the web, for editions that name one. */
@Component({
  selector: 'app-event-page',
  templateUrl: './event-page.html',
  styleUrl: './event-page.scss',
  imports: [ButtonKeys, IonContent, PageHeader],
})
export class EventPagePage {
  protected readonly ds = inject(DataService);
  private readonly local = inject(LocalConfig);
  private readonly browser = inject(BrowserService);

  protected readonly event_link = this.local.event_link;
  protected readonly event_link_name = this.local.event_link_name;

  protected openLink(): void {
    // An edition without an address makes this do nothing. The `catch` swallows a failed opening,
    // which would otherwise surface as an unhandled promise rejection.
    if (this.event_link) void this.browser.openInApp(this.event_link).catch(() => undefined);
  }
}
