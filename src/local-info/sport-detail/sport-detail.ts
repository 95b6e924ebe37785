import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../core/api/api.service';
import { LeagueDetail } from '../../core/api/local-info-requests';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PushService } from '../../core/platform/push-service';
import { columnTitles, leagueFromReply, teamFollowKey, teamTopic } from './league-follow';

/**
 * One league: the follow button of the local team, the table and the fixtures. A team follow
 * lives on the device alone: the team's push topic and one stored key.
 */
@Component({
  selector: 'app-sport-detail',
  templateUrl: './sport-detail.html',
  styleUrl: './sport-detail.scss',
  imports: [IonContent, IonButton, IonList, IonItem, IonLabel, PageHeader, PipesModule],
})
export class SportDetailPage {
  private readonly api = inject(ApiService);
  private readonly local = inject(LocalConfig);
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushService);

  protected readonly item = signal<LeagueDetail | undefined>(undefined);
  protected readonly follow = signal(false);
  protected readonly follow_id = signal(0);
  protected readonly follow_name = signal<string | undefined>(undefined);
  protected readonly columns = columnTitles;

  constructor() {
    const id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));
    if (!Number.isFinite(id)) return;
    this.api
      .getSportLeague(id)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({ next: (reply) => this.show(reply), error: () => undefined });
  }

  /**
   * Follows or unfollows the local team, each step only after the one before succeeded:
   * the topic, then the stored key, then the button.
   */
  async Btnfollow(on: boolean): Promise<void> {
    const teamId = this.follow_id();
    const topic = teamTopic(this.local.app_id, teamId);
    const key = teamFollowKey(teamId);
    try {
      if (on) {
        await this.push.subscribe(topic);
        await this.store.set(key, true);
      } else {
        await this.push.unsubscribe(topic);
        await this.store.remove(key);
      }
    } catch {
      // A failed step leaves the key and the button as they were.
      return;
    }
    this.follow.set(on);
  }

  private show(reply: LeagueDetail): void {
    const detail = leagueFromReply(reply);
    if (!detail) return;
    this.item.set(detail);
    // The last local row names the button; a stored key of any of them shows it followed.
    for (const row of detail.stats) {
      if (row.local !== true) continue;
      const teamId = Number(row.teamId) || 0;
      this.follow_name.set(row.name);
      this.follow_id.set(teamId);
      void this.store.get(teamFollowKey(teamId)).then(
        (stored) => {
          if (stored) this.follow.set(true);
        },
        () => undefined,
      );
    }
  }
}
