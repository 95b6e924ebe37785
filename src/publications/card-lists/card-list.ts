import { Component, computed, DestroyRef, effect, inject, untracked, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { screenCarousels } from '../../core/carousel/carousel';
import { DataService } from '../../core/data/data.service';
import { readsRightToLeft } from '../../core/data/feed-language';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { CARD_LIST_SCREEN, CARD_LISTS, ListButton } from './card-list-table';

/** Cards whose pictures and galleries settle late are bound this long after the reply. */
const LATER_BINDING_MS = 1000;
/** More entries than this put the words-of-thanks button above the list. */
const BUTTON_ABOVE_AFTER = 3;

/** One entry as the templates read it: a card's HTML, or a student offer's text and business. */
interface Entry {
  content?: string;
  body?: string;
  customer?: { name?: string } | null;
}

/**
 * One server-fed list under a header block, as its row of the card list table says (the route's
 * page names the row): the entries of one request made when the screen is created, bound to the
 * click contract, with the screen's button where it has one.
 */
@Component({
  selector: 'app-card-list',
  templateUrl: './card-list.html',
  styleUrl: './card-list.scss',
  // The card rules reach server HTML, which scoped styles never do.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton, PageHeader, PipesModule],
})
export class CardListPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly nav = inject(NavController);
  private readonly carousels = screenCarousels(LATER_BINDING_MS);

  protected readonly config = CARD_LISTS[inject(CARD_LIST_SCREEN)];
  /** None until the reply; a failed request leaves the list empty, and nothing is reported. */
  private readonly entries = load<Entry[] | undefined>(() => this.config.load(this.api), undefined);
  protected readonly list = this.entries.value;

  protected readonly buttonAbove = computed(() => {
    const button = this.config.button;
    if (!button) return false;
    return button.placement !== 'by-count' || (this.list()?.length ?? 0) > BUTTON_ABOVE_AFTER;
  });
  protected readonly buttonBelow = computed(() => {
    const button = this.config.button;
    if (!button) return false;
    return button.placement === 'above-and-below' || (button.placement === 'by-count' && !this.buttonAbove());
  });

  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    // The click contract serves the entries once they are in, at once or a second later.
    effect(() => {
      if (this.list()) untracked(() => this.bindSoon());
    });
  }

  /** Arabic and Persian cards read right to left. */
  protected readonly rtl = computed(() => readsRightToLeft(this.ds.lang()));

  protected label(button: ListButton): string {
    return button.label(this.local);
  }

  protected press(button: ListButton): void {
    if ('route' in button.target) {
      void this.nav.navigateForward(button.target.route).catch(() => false);
      return;
    }
    // The tips form takes the type over once.
    this.ds.feedback_type.set(button.target.tipType);
    this.ds.open('feedback', 0);
  }

  private bindSoon(): void {
    const { binding, carousels } = this.config;
    if (binding === 'later-with-css') {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.bind(true), LATER_BINDING_MS);
      if (carousels) this.carousels.startSoon();
      return;
    }
    this.bind(binding === 'at-once-with-css');
  }

  private bind(withCss: boolean): void {
    this.ds.set_follow_event();
    if (withCss) void this.ds.render_follow_css().catch(() => undefined);
  }
}
