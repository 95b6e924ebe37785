import { Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { withSummedScores } from './match-score';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { MatchUpdate, SportsMatch } from '../../core/records';
import { PushService } from '../../core/platform/push-service';
import { LiveBadge } from '../sportfeed/live-badge';
import { isDrawn, isGoal, isLive, leagueLine, minuteAfter, minuteBefore } from '../sportfeed/match-display';
import { isMatchRecord } from '../sportfeed/match-merge';
import { UpdateMark } from '../sportfeed/update-mark';

/** The push topic of a live match. */
export function matchTopic(id: number): string {
  return `/topics/livesport_${id}`;
}

/**
 * One live match: teams, score and every update by half. It always shows the data service's
 * current match, which its own fetch and every later push message about a match replace.
 */
@Component({
  selector: 'app-sport-match-detail',
  templateUrl: './sportmatch.html',
  styleUrl: './sportmatch.scss',
  imports: [IonContent, PageHeader, PipesModule, LiveBadge, UpdateMark],
})
export class SportMatchDetailPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly push = inject(PushService);

  /** Period names by `period` value; updates of period 0 stand first, without a header. */
  readonly periods = ['', '1:a halvlek', '2:a halvlek'];

  protected readonly match = computed(() => this.ds.current_sportsmatch());
  protected readonly live = computed(() => isLive(this.match()));
  protected readonly league = computed(() => leagueLine(this.match()));
  protected readonly score = computed(() => `${this.match().teamOneScore ?? ''} - ${this.match().teamTwoScore ?? ''}`);
  protected readonly sections = computed(() => {
    const updates = (Array.isArray(this.match().matchUpdates) ? this.match().matchUpdates! : []).filter(isDrawn);
    return this.periods.map((name, period) => ({
      name,
      rows: updates.filter((update) => Number(update.period) === period).map((update) => this.row(update)),
    }));
  });
  /** The match clock: the latest update's minute while the match is played. */
  protected readonly clock = computed(() => {
    if (!this.live()) return '';
    const updates = (this.match().matchUpdates ?? []).filter(isDrawn);
    const minute = updates[updates.length - 1]?.minute;
    return typeof minute === 'string' ? minute : '';
  });

  constructor() {
    const id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));
    if (!Number.isFinite(id)) return;
    this.api
      .getMatch(id)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({ next: (reply) => this.show(reply), error: () => undefined });
    // Kept for good, so that this match's messages keep coming after the screen is left.
    void this.push.subscribe(matchTopic(id)).catch(() => undefined);
  }

  private show(reply: SportsMatch): void {
    // A reply that is no match record keeps the match shown.
    if (!isMatchRecord(reply)) return;
    this.ds.current_sportsmatch.set(withSummedScores(reply));
  }

  private row(update: MatchUpdate) {
    return { update, before: minuteBefore(update), after: minuteAfter(update), goal: isGoal(update) };
  }
}
