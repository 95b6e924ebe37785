import { Component, computed, inject, OnDestroy, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { MatchUpdate, SportsMatch } from '../../core/records';
import { LiveBadge } from './live-badge';
import { isDrawn, isLive, leagueLine, teamsLine, updateTimePattern } from './match-display';
import * as merge from './match-merge';
import { UpdateMark } from './update-mark';

/** While the list is shown, the server's matches are merged in this often. */
export const MATCH_FEED_INTERVAL_MS = 15_000;
/** A card lays out this many updates, of which its box shows four. */
const CARD_UPDATES = 5;
/** From this many updates on, the box fades out and the card offers them all. */
const FULL_FROM = 4;

/**
 * The live matches: one card per match with its first updates. The list is fed from the
 * server's match list when the screen is entered and at a steady interval while it is shown;
 * matches are merged in, never dropped. A card opens the match screen.
 */
@Component({
  selector: 'app-sport-match-feed',
  templateUrl: './sportfeed.html',
  styleUrl: './sportfeed.scss',
  imports: [IonContent, IonCard, IonCardContent, PageHeader, PipesModule, LiveBadge, UpdateMark],
})
export class SportMatchFeedPage implements OnDestroy {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);

  readonly matchList = signal<SportsMatch[]>([]);

  protected readonly cards = computed(() =>
    this.matchList().map((match) => {
      const updates = (match.matchUpdates ?? []).filter(isDrawn);
      return {
        match,
        teams: teamsLine(match),
        live: isLive(match),
        league: leagueLine(match),
        updates: updates.slice(0, CARD_UPDATES),
        full: updates.length >= FULL_FROM,
      };
    }),
  );

  private timer?: ReturnType<typeof setInterval>;
  private pending?: Subscription;

  ionViewWillEnter(): void {
    this.refresh();
    clearInterval(this.timer);
    this.timer = setInterval(() => this.refresh(), MATCH_FEED_INTERVAL_MS);
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** Merges a list of the server's matches into the shown one. */
  mergeList(local: SportsMatch[] | undefined, incoming: SportsMatch[]): SportsMatch[] {
    return merge.mergeList(local, incoming);
  }

  /** Adds one update to the match at a position of the list. */
  addAnUpdate(index: number, update: MatchUpdate): void {
    if (merge.addAnUpdate(this.matchList(), index, update)) this.matchList.set([...this.matchList()]);
  }

  /** The tapped card's own record becomes the current match until the match screen's fetch answers. */
  goToMatch(match: SportsMatch): void {
    this.ds.current_sportsmatch.set(match);
    this.ds.open('sportmatch', match.id ?? 0);
  }

  protected timePattern(update: MatchUpdate): string {
    return updateTimePattern(update);
  }

  private refresh(): void {
    // One request at a time: a slow reply is not overtaken by the next tick's.
    if (this.pending && !this.pending.closed) return;
    this.pending = this.api.getMatchFeeds().subscribe({
      next: (incoming) => this.matchList.set(this.mergeList(this.matchList(), incoming)),
      // A failed request keeps the matches shown.
      error: () => undefined,
    });
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.pending?.unsubscribe();
  }
}
