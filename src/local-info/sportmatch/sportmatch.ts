import { Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { withSummedScores } from './match-score';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { MatchUpdate } from '../../core/records';
import { PushService } from '../../core/platform/push-service';
import { routeId } from '../../core/routing/route-id';
import { LiveBadge } from '../sportfeed/live-badge';
import { isDrawn, isGoal, isLive, leagueLine, minuteAfter, minuteBefore } from '../sportfeed/match-display';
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
    const updates = (this.match().matchUpdates ?? []).filter(isDrawn);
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
    const id = routeId(inject(ActivatedRoute).snapshot.paramMap);
    // A match id that cannot be one asks nothing and subscribes nothing: the current match stays.
    if (id === undefined) return;
    // The reply is written into the shared current match, which push messages replace later.
    this.api
      .getMatch(id)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({ next: (reply) => this.ds.current_sportsmatch.set(withSummedScores(reply)), error: () => undefined });
    // Kept for good, so that this match's messages keep coming after the screen is left.
    void this.push.subscribe(matchTopic(id)).catch(() => undefined);
  }

  private row(update: MatchUpdate) {
    return { update, before: minuteBefore(update), after: minuteAfter(update), goal: isGoal(update) };
  }
}
