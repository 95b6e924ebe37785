/*
 * Renders the contest page's header, built from the edition's short place name, and requests the
 * contest's entries when the component is created. The template reads only the configuration, so
 * the title does not depend on that request.
 */
import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { WindowEntry } from '../../core/api/recommend-requests';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';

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

  readonly christmas = load<WindowEntry[]>(() => this.api.getChristmas(), []).value;
  /**
   * Undefined as long as the list is empty, which includes the time before a reply.
   */
  readonly first = computed<WindowEntry | undefined>(() => this.christmas()[0]);
}
